/*
 * Exercises dialling and copying for one account against an in-memory platform. The platform is
 * recreated and installed before each test, so replaced launcher or clipboard methods and recorded
 * calls do not carry over. The tests check both the true or false answer and what reached the
 * platform.
 */
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';

import { ManualPaymentAccount } from '../utils/MobilePaymentOptions';
import { copyAccountNumber, dialManualAccount } from './manualTransferActions';

/**
 * The displayed number has spaces and the dial number has none, so the expectations show which of
 * the two is used.
 */
const orange = ManualPaymentAccount.fromJson({
  label: 'Orange Money Sénégal',
  number: '78 640 22 19',
  dial_number: '786402219',
  ussd: '#144*1*{numero}*{montant}#',
});

let platform: MemoryPlatform;
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
});

test('dialling opens the escaped code in the default mode and gives the launcher its say', async () => {
  await expect(dialManualAccount(orange, 2000)).resolves.toBe(true);
  platform.launcher.openAnswer = () => false;
  await expect(dialManualAccount(orange, 2000)).resolves.toBe(false);
  // Replacing `openDefault` itself also bypasses its recording, which is why three dials leave
  // only two entries in `opened`. In those, each "#" of the code is escaped as "%23" while "*"
  // stays as it is.
  platform.launcher.openDefault = () => Promise.reject(new Error('No Activity found'));
  await expect(dialManualAccount(orange, 2000)).resolves.toBe(false);
  expect(platform.launcher.opened).toEqual([
    { url: 'tel:%23144*1*786402219*2000%23', mode: 'default' },
    { url: 'tel:%23144*1*786402219*2000%23', mode: 'default' },
  ]);
});

test('copying puts the dial number on the clipboard; a refused copy is not reported as done', async () => {
  await expect(copyAccountNumber(orange)).resolves.toBe(true);
  expect(platform.clipboard.texts).toEqual(['786402219']);
  platform.clipboard.setText = () => Promise.reject(new Error('Copie refusée'));
  await expect(copyAccountNumber(orange)).resolves.toBe(false);
});
