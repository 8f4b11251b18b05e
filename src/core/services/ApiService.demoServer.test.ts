// Every operation against the demo server as seeded: it accepts them and keeps the writes.

import { writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { demoServerSteps, type Ids } from '#/testing/demoServerSteps';
import { drawnPhoto } from '#/testing/drawnPhoto';
import { InstantApi } from '#/testing/operationCases/operationCase';
import { apiOperationNames, startApiTestKit, type ApiTestKit } from '#/testing/startApiTestKit';

const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027' };
let kit: ApiTestKit;
let photo: LocalFile;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
  photo = await writeTempFile('photo.jpg', await drawnPhoto(60, 40, 'jpeg'));
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const newInstantApi = () => kit.newApi((platform) => new InstantApi(platform));

describe('the demo server', () => {
  // The photo goes in as a function because this body runs while tests are collected, before
  // beforeAll has written the file; passing photo itself would hand over undefined.
  const STEPS = demoServerSteps(() => photo);

  test(`accepts all ${STEPS.length} operations as the client sends them, answers with the keys read, and keeps the writes`, async () => {
    // Sorting both lists makes order irrelevant but still counts names, so an operation left out,
    // unknown or listed twice fails before anything is sent.
    expect(STEPS.map((step) => step.name).sort()).toEqual(apiOperationNames().sort());
    kit.server.context.instruments.clear();
    const { api } = newInstantApi();
    await api.login(DEMO.email, DEMO.password);
    // Each step gets this same object, so the steps are awaited one by one in list order.
    const ids: Ids = {};
    for (const step of STEPS) {
      try {
        await step.then(await step.run(api, ids), api, ids);
      } catch (error) {
        // One test covers the whole list, so the step's name goes in front of the message to show
        // where the run stopped.
        throw new Error(`${step.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }, 30_000);
});
