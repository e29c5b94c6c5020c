/*
 * Checks the block layout against a small made-up article, then checks the shipped legal texts
 * themselves. The text checks guard the data files, so an edit that breaks the numbering or the
 * contents list fails here.
 */
import { agreement } from './agreement';
import { articleBlocks } from './articleBlocks';
import { policy } from './policy';

describe('articleBlocks', () => {
  it('lays out title, dates, indented opening, contents and sections with empty lines between', () => {
    const blocks = articleBlocks({
      title: 'T',
      updated: 'U',
      effective: 'E',
      opening: 'O',
      contents: ['一', '二'],
      sections: [{ heading: 'H', body: '1. a\n(1) b' }],
    });
    expect(blocks).toEqual([
      { style: 'title', text: 'T' },
      { style: 'body', text: '' },
      { style: 'date', text: 'U' },
      { style: 'date', text: 'E' },
      { style: 'body', text: '' },
      { style: 'body', text: '\u2003\u2003O' },
      { style: 'body', text: '' },
      { style: 'body', text: '一\n二' },
      { style: 'body', text: '' },
      { style: 'heading', text: 'H' },
      { style: 'body', text: '1. a\n(1) b' },
      { style: 'body', text: '' },
    ]);
  });

  it.each([
    ['agreement', agreement],
    ['policy', policy],
  ])('the shipped %s numbers its items 1, 2, 3 … and sub-items (1), (2) … in order', (_, text) => {
    // Items restart at 1 in each section and sub-items restart after each item; lines of neither
    // form are skipped. The lines "1. ", "(1) ", "(2) ", "2. ", "(1) " pass, while "1. " followed
    // by "3. " fails because 3 is compared with 2.
    for (const { body } of text.sections) {
      let item = 0;
      let sub = 0;
      for (const line of body.split('\n')) {
        const numbered = /^(\d+)\. /.exec(line);
        const subItem = /^\((\d+)\) /.exec(line);
        if (numbered) {
          item += 1;
          sub = 0;
          expect(Number(numbered[1])).toBe(item);
        } else if (subItem) {
          sub += 1;
          expect(Number(subItem[1])).toBe(sub);
        }
      }
    }
  });

  it('the privacy policy lists every section heading in its contents', () => {
    // toEqual compares order as well as wording, so moving a section means moving its contents
    // line too.
    expect(policy.contents).toEqual(policy.sections.map((section) => section.heading));
  });
});
