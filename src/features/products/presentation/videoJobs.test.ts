/*
 * Table tests for how product video jobs are indexed, how two polls are compared and which hint a
 * row shows. Raw maps in the server's shape pass through readVideoJob first, so the cases also fix
 * how ids and statuses come out of that reader. The comparison cases index two polls with the same
 * helper and check both flags of the result together.
 */
import type { JsonMap } from '#/core/utils/json';
import { readVideoJob } from '#/core/utils/productVideoJobs';

import { compareVideoJobs, indexVideoJobs, videoJobHint } from './videoJobs';

const index = (jobs: JsonMap[]) => indexVideoJobs(jobs.map(readVideoJob));

describe('indexVideoJobs', () => {
  test('keys jobs by whole product id, the first listed job winning', () => {
    const jobs = index([
      { job_id: 9, product_id: '12', status: 'processing' },
      { job_id: 8, product_id: 12, status: 'done' },
      { job_id: 7, product_id: 5, status: 'failed' },
    ]);
    // Spreading the keys checks their order as well as their values. The text '12' and the number
    // 12 meet under one key, so job 8 is dropped as a duplicate of job 9.
    expect([...jobs.keys()]).toEqual([12, 5]);
    expect(jobs.get(12)?.jobId).toBe(9);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['zero', 0],
    ['negative', '-3'],
    ['not whole', '4.5'],
    ['a word', 'abc'],
  ])('skips a job whose product id is %s', (_case, productId) => {
    // '4.5' must not be cut down to 4, which would index the job under another product.
    expect(index([{ job_id: 1, product_id: productId, status: 'pending' }]).size).toBe(0);
  });
});

describe('compareVideoJobs', () => {
  // Tuples hold product id, job id and status. The job id stays unknown so that a case can pass
  // '5' beside 5, and poll() without arguments is the empty map of a first poll.
  const poll = (...jobs: [number, unknown, string][]) =>
    index(
      jobs.map(([productId, jobId, status]) => ({ product_id: productId, job_id: jobId, status })),
    );

  // The two booleans are justDone, then stillRunning.
  test.each<[string, ReturnType<typeof poll>, ReturnType<typeof poll>, boolean, boolean]>([
    ['first poll, nothing running', poll(), poll([1, 5, 'done']), false, false],
    ['first poll, a job pending', poll(), poll([1, 5, 'pending']), false, true],
    ['a watched job finishes', poll([1, 5, 'processing']), poll([1, 5, 'done']), true, false],
    ['a pending job finishes', poll([1, 5, 'pending']), poll([1, 5, 'done']), true, false],
    ['a done job seen again', poll([1, 5, 'done']), poll([1, 5, 'done']), false, false],
    ['a watched job fails', poll([1, 5, 'processing']), poll([1, 5, 'failed']), false, false],
    ['ids compared as received', poll([1, 5, 'processing']), poll([1, '5', 'done']), false, false],
    [
      'one finishes while another runs',
      poll([1, 5, 'processing'], [2, 6, 'pending']),
      poll([1, 5, 'done'], [2, 6, 'processing']),
      true,
      true,
    ],
    ['status compared exactly', poll([1, 5, 'processing']), poll([1, 5, 'Done']), false, false],
    ['"Pending" is not running', poll(), poll([1, 5, 'Pending']), false, false],
  ])('%s', (_case, previous, next, justDone, stillRunning) => {
    expect(compareVideoJobs(previous, next)).toEqual({ justDone, stillRunning });
  });
});

describe('videoJobHint', () => {
  test.each<[string, Record<string, unknown> | undefined, boolean, string | null]>([
    ['no job', undefined, false, null],
    ['pending', { status: 'pending' }, false, 'running'],
    ['processing with a clip', { status: 'processing' }, true, 'running'],
    ['failed without a clip', { status: 'failed' }, false, 'failed'],
    ['failed with a clip', { status: 'failed' }, true, null],
    ['done', { status: 'done' }, false, null],
  ])('%s', (_case, job, hasClip, hint) => {
    expect(videoJobHint(job && readVideoJob(job), hasClip)).toBe(hint);
  });
});
