/*
 * Runs the browser download against a stubbed `fetch` and records which file names reach an
 * anchor's click, the point at which a browser would start saving.
 */
import { fileDownload } from './index.web';

describe('file download in the browser', () => {
  let clicked: string[];
  beforeEach(() => {
    clicked = [];
    // A regular function, not an arrow, because `this` must be the clicked anchor.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    // Assigned rather than spied on: a spy needs an existing method to replace.
    URL.createObjectURL = jest.fn(() => 'blob:x');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => jest.restoreAllMocks());

  // jsdom has no fetch; the answer needs only a status and a body.
  const answer = (status: number, body: string) => {
    global.fetch = jest.fn(
      async () => ({ status, blob: async () => new Blob([body]) }) as Response,
    );
  };

  it('hands a 200 answer to the browser under the last segment of the name', async () => {
    // The body is eight ASCII characters, hence the 8 bytes expected below.
    answer(200, '%PDF-1.4');
    await expect(fileDownload.download('http://api.test/f', 'a/report.final.pdf')).resolves.toEqual(
      { status: 200, bytes: 8, path: 'report.final.pdf' },
    );
    expect(clicked).toEqual(['report.final.pdf']);
  });

  it.each([
    [404, 'Not found'],
    [200, ''],
  ])('saves nothing for status %s with body "%s"', async (status, body) => {
    answer(status, body);
    const result = await fileDownload.download('http://api.test/f', 'report.pdf');
    expect(result.bytes).toBe(0);
    expect(clicked).toEqual([]);
  });
});
