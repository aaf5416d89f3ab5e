import { documentTitle, focusHeading, headingText } from './page-focus';

describe('page focus', () => {
  it.each([
    ['Cronograma', 'Cronograma · AppZOLU'],
    ['  Charlas de\\n  División  ', 'Charlas de División · AppZOLU'],
    ['', 'AppZOLU'],
    [null, 'AppZOLU'],
  ])('names the document after the heading %j', (heading, title) => {
    expect(documentTitle(heading?.replace('\\n', '\n') ?? null)).toBe(title);
  });

  it('reads a heading without its icon ligatures', () => {
    const h1 = document.createElement('h1');
    h1.innerHTML = '<mat-icon aria-hidden="true">school</mat-icon><span>Resúmenes</span>';
    expect(headingText(h1)).toBe('Resúmenes');
  });

  it.each([
    ['the heading, when nothing on the page has focus', false, 'H1'],
    ['what the page focused itself', true, 'INPUT'],
  ])('focuses %s', (_what, pageFocused, focused) => {
    const page = document.createElement('div');
    page.innerHTML = '<h1>Mis notas</h1><input>';
    document.body.append(page);
    if (pageFocused) page.querySelector('input')!.focus();
    focusHeading(page, document, 0);
    expect(document.activeElement?.tagName).toBe(focused);
    expect(document.title).toBe('Mis notas · AppZOLU');
    page.remove();
  });
});
