// Clients: its first load and main actions against each fault of the local server.
import { load, openRoute, screenRows, shows, setUpScreenFaults } from '#/testing/screenFaults';

const faults = setUpScreenFaults();

faults.testRows(screenRows('Clients', () => openRoute('Crm'), [load('/api/crm.php', shows())]));
