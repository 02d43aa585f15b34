/*
 * Checks the geometry that places a certificate's picture on its page and the multipart form that
 * uploads the finished PDF. The placement cases compare invariants, such as kept proportions and
 * staying on the page, and then exact coordinates. The upload cases read the form back, since the
 * order, names and file name of its parts are what the server receives.
 */
import { IMAGE_BOX, certificateUpload, placeInBox } from './certificate-document';

const A4 = { width: 595.28, height: 841.89 };

describe('placeInBox', () => {
  it.each([
    ['a tall event sheet is as high as its box', { width: 1400, height: 2326 }, IMAGE_BOX.event],
    ['a short event sheet is as wide as its box', { width: 1400, height: 1600 }, IMAGE_BOX.event],
    ['a tall period sheet is as high as its box', { width: 1400, height: 2164 }, IMAGE_BOX.period],
    ['a picture of exactly the box proportions fills it', { width: 1040, height: 1600 }, IMAGE_BOX.event],
    ['a very tall picture (large text) stays in the box', { width: 1400, height: 6000 }, IMAGE_BOX.event],
    ['a small picture grows to the box', { width: 70, height: 100 }, IMAGE_BOX.period],
  ])('%s, keeping its proportions, on the page', (_case, picture, box) => {
    const placed = placeInBox(picture, box, A4);
    expect(placed.width / placed.height).toBeCloseTo(picture.width / picture.height, 9);
    // The margin of 1e-9 absorbs rounding, because the width is the picture's width times a
    // quotient.
    expect(placed.width).toBeLessThanOrEqual(box.width + 1e-9);
    expect(placed.height).toBeLessThanOrEqual(box.height + 1e-9);
    // As large as fits: it touches the box on one side.
    expect(Math.abs(placed.width - box.width) < 1e-9 || Math.abs(placed.height - box.height) < 1e-9).toBe(true);
    expect(placed.x).toBeGreaterThanOrEqual(0);
    expect(placed.y).toBeGreaterThanOrEqual(0);
    expect(placed.x + placed.width).toBeLessThanOrEqual(A4.width);
    expect(placed.y + placed.height).toBeLessThanOrEqual(A4.height);
    // Centred across the page.
    expect(placed.x + placed.width / 2).toBeCloseTo(A4.width / 2, 9);
  });

  it('puts the box in the middle of the page and the picture at its top', () => {
    // The width decides: 520/1400 is about 0.371, less than 800/2000 = 0.4. The picture is about
    // 742.9 high, so the box's spare 57.1 points stay below it.
    expect(placeInBox({ width: 1400, height: 2000 }, IMAGE_BOX.event, A4)).toEqual({
      x: (A4.width - 520) / 2,
      y: (A4.height - 800) / 2,
      width: 520,
      height: (520 * 2000) / 1400,
    });
  });

  it('keeps the picture on a page smaller than the box', () => {
    const page = { width: 400, height: 600 };
    const placed = placeInBox({ width: 700, height: 1000 }, IMAGE_BOX.event, page);
    // The box shrinks to the page's 400 by 600, and the scale is min(400/700, 600/1000), about
    // 0.571. The height is then about 571.4 and y is 0.
    expect(placed).toEqual({ x: (400 - 400) / 2, y: 0, width: 400, height: 400 * (1000 / 700) });
    expect(placed.y + placed.height).toBeLessThanOrEqual(600);
  });

  it('refuses an empty picture', () => {
    // Without the guard the height alone would set a scale of 80 and give a placement of zero
    // width.
    expect(() => placeInBox({ width: 0, height: 10 }, IMAGE_BOX.event, A4)).toThrow();
  });
});

describe('certificateUpload', () => {
  const pdf = new Blob(['%PDF-1.3'], { type: 'application/pdf' });

  it('sends "eventId" first, then the file named after it, for an event', () => {
    const form = certificateUpload(pdf, '17.pdf', '17');
    const parts = [...form.entries()];
    // Entries come back in the order they were appended, so this pins the order too.
    expect(parts.map(([name]) => name)).toEqual(['eventId', 'file']);
    expect(parts[0][1]).toBe('17');
    expect((parts[1][1] as File).name).toBe('17.pdf');
    expect((parts[1][1] as File).type).toBe('application/pdf');
  });

  it('sends the file alone for a period', () => {
    const form = certificateUpload(pdf, 'certificate-20270101-20270331.pdf');
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('certificate-20270101-20270331.pdf');
  });
});
