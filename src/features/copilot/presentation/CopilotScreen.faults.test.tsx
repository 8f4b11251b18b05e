// Sarve IA: its first load and main actions against each fault of the local server.
import {
  action,
  load,
  openTab,
  press,
  screenRows,
  shows,
  silent,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

faults.testRows(
  screenRows('Sarve IA', () => openTab('Copilot'), [
    load('/api/ai_chat.php', silent),
    action(
      'message',
      '/api/ai_chat.php',
      async () => {
        await type('copilot-input', 'Quels produits mettre en avant ?');
        await press('copilot-send');
      },
      shows((text) => `Attention : ${text}`),
    ),
  ]),
);
