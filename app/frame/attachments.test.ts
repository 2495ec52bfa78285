/*
 * Checks the helpers that sort a stored path into picture, spreadsheet or no attachment, and that
 * choose the one path a form submits.
 */
import { describe, expect, it } from 'vitest';
import { attachmentPath, emptySlots, filetypeOf, withFiletype } from './attachments';

describe('filetypeOf', () => {
  it.each([
    ['files/repair/202403/a.jpg', '图片'],
    ['files/repair/202403/a.PNG', '图片'],
    ['files/repair/202403/a.Jpeg', '图片'],
    ['files/overhaul/202403/a.xlsx', '文档'],
    ['files/overhaul/202403/a.XLS', '文档'],
    ['files/repair/202403/a.pdf', '无附件'],
    ['files/repair/202403/a.docx', '无附件'],
    ['files/repair/noextension', '无附件'],
    ['', '无附件'],
    [null, '无附件'],
  ])('%j is %s', (file, kind) => {
    // PDF and Word files get the same label as an empty path, since the lookup holds just five
    // extensions.
    expect(filetypeOf(file)).toBe(kind);
  });

  it('adds the kind to every row and keeps the rest', () => {
    expect(
      withFiletype([
        { id: 1, file: 'a.png' },
        { id: 2, file: '' },
      ]),
    ).toEqual([
      { id: 1, file: 'a.png', filetype: '图片' },
      { id: 2, file: '', filetype: '无附件' },
    ]);
  });
});

describe('attachmentPath', () => {
  it.each([
    [{}, ''],
    [{ pictureserverpath: 'p.png', pictureshowname: 'p.png' }, 'p.png'],
    [{ fileserverpath: 'd.xls', fileshowname: 'd.xls' }, 'd.xls'],
    [{ fileserverpath: 'd.xls', pictureserverpath: 'p.png' }, 'd.xls'],
  ])('of %j is %j', (slots, path) => {
    // Spreading over emptySlots fills the slots a row leaves out. With both paths set, d.xls wins
    // because the document is tried first.
    expect(attachmentPath({ ...emptySlots, ...slots })).toBe(path);
  });
});
