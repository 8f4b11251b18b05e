// Questions des acheteurs: its first load and main actions against each fault of the local server.
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  sheetShown,
  shows,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const VIDEO_QUESTIONS = '/api/video_questions.php';

// The load and both actions share one endpoint, so each fault is set on the same path and the
// steps decide which request meets it.
faults.testRows(
  screenRows('Questions des acheteurs', () => openRoute('VideoQuestions'), [
    load(VIDEO_QUESTIONS, shows()),
    action(
      'réponse écrite',
      VIDEO_QUESTIONS,
      async () => {
        await press('question-answer-button-0');
        await sheetShown();
        await type('answer-sheet-field', 'Oui, 1 500 FCFA pour Thiès.');
        await press('answer-sheet-send');
      },
      shows(),
    ),
    action(
      'question écartée',
      VIDEO_QUESTIONS,
      async () => {
        // Dismissing asks for confirmation first, so the second press is needed to reach the
        // server.
        await press('question-hide-1');
        await press('confirm-dialog-confirm');
      },
      shows(),
    ),
  ]),
);
