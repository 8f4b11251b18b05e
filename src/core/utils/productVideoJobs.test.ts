/*
 * Checks how one video job is read from the server's map, with each row comparing the whole
 * resulting object. The product id is normalised to a number, whereas the job id and a textual
 * status pass through unchanged.
 */
import type { JsonMap } from './json';
import { readVideoJob, type VideoJob } from './productVideoJobs';

describe('readVideoJob', () => {
  // The job id stays '9' or 9 as sent, because later comparisons are exact. toEqual treats an
  // undefined jobId like a missing key, so these rows don't prove that the key exists.
  test.each<[string, JsonMap, VideoJob]>([
    [
      'a running job',
      { job_id: 9, product_id: 12, status: 'processing' },
      { productId: 12, jobId: 9, status: 'processing', error: '' },
    ],
    [
      'a product id as a text, a job id kept as sent',
      { job_id: '9', product_id: ' 12 ', status: 'done' },
      { productId: 12, jobId: '9', status: 'done', error: '' },
    ],
    [
      'a failed job with its reason',
      { job_id: 4, product_id: 3, status: 'failed', error: 'Photo trop sombre' },
      { productId: 3, jobId: 4, status: 'failed', error: 'Photo trop sombre' },
    ],
    [
      'a status kept in its case',
      { product_id: 3, status: 'Pending' },
      { productId: 3, jobId: undefined, status: 'Pending', error: '' },
    ],
    [
      'a status that is not a text',
      { product_id: 3, status: 1 },
      { productId: 3, jobId: undefined, status: '', error: '' },
    ],
    [
      'a product id that is not whole',
      { product_id: '4.5', status: 'pending' },
      { productId: 0, jobId: undefined, status: 'pending', error: '' },
    ],
    ['every key missing', {}, { productId: 0, jobId: undefined, status: '', error: '' }],
  ])('%s', (_case, json, job) => {
    expect(readVideoJob(json)).toEqual(job);
  });
});
