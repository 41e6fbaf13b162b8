/** @jest-environment jsdom */

jest.mock('./appFonts', () => ({
  appFonts: { Onest_400Regular: '/fonts/regular.ttf', Onest_700Bold: '/fonts/bold.ttf' },
}));

describe('the web fonts', () => {
  test('each face is asked for once the page knows it, so its file comes during the start', () => {
    // Filled inside `load`, at the moment of each call: a look at the style element afterwards
    // would pass even if the rules came after the requests.
    const declaredWhenAsked: boolean[] = [];
    const load = jest.fn((font: string) => {
      const family = /"([^"]+)"/.exec(font)?.[1] ?? '';
      const rules = document.getElementById('app-fonts')?.textContent ?? '';
      declaredWhenAsked.push(rules.includes(`font-family:"${family}"`));
      return Promise.resolve([]);
    });
    // jsdom has no `document.fonts`, and the module skips loading without it, so the stub must be
    // in place before the module runs.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });

    // The declaring and loading happen on import, so a fresh module registry makes them run here.
    jest.isolateModules(() => {
      jest.requireActual('./useAppFonts.web');
    });

    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '16px "Onest_400Regular"',
      '16px "Onest_700Bold"',
    ]);
    expect(declaredWhenAsked).toEqual([true, true]);
    expect(document.getElementById('app-fonts')?.textContent).toContain(
      'src:url("/fonts/bold.ttf")',
    );
  });
});
