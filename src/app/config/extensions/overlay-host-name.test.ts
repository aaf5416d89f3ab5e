import { nameOverlayHost } from './overlay-host-name';

describe('nameOverlayHost', () => {
  afterEach(() => document.body.replaceChildren());

  const host = (className: string) => {
    const element = document.createElement('div');
    element.className = className;
    return element;
  };
  const named = (element: Element) => [
    element.getAttribute('role'),
    element.getAttribute('aria-label'),
  ];

  it('names the overlay host already on the page and one appended later, and nothing else', async () => {
    const early = document.body.appendChild(host('cdk-overlay-container'));
    nameOverlayHost(document);
    const late = document.body.appendChild(host('cdk-overlay-container'));
    const other = document.body.appendChild(host('cdk-live-announcer-element'));
    // Mutation observers report at the end of the current task's microtasks.
    await Promise.resolve();

    expect(named(early)).toEqual(['region', 'Menús y diálogos']);
    expect(named(late)).toEqual(['region', 'Menús y diálogos']);
    expect(named(other)).toEqual([null, null]);
  });
});
