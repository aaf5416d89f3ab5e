import { parseLicencias } from './licencias-state';

const DASHES = '-'.repeat(80);

describe('parseLicencias', () => {
  it.each([
    ['an empty file', '', []],
    ['a file of separators only', `\n${DASHES}\n${DASHES}\n`, []],
    [
      'one package with a quoted licence name',
      `\n${DASHES}\nPackage: rxjs\nLicense: "Apache-2.0"\n\n  Apache License\n  Version 2.0\n\n${DASHES}\n`,
      [{ paquete: 'rxjs', licencia: 'Apache-2.0', aviso: 'Apache License\n  Version 2.0' }],
    ],
    [
      'packages sorted by name, scopes included, Windows line ends read too',
      `${DASHES}\r\nPackage: zod\r\nLicense: "MIT"\r\n\r\nZ\r\n${DASHES}\r\nPackage: @angular/core\r\nLicense: "MIT"\r\n\r\nThe MIT License\r\n`,
      [
        { paquete: '@angular/core', licencia: 'MIT', aviso: 'The MIT License' },
        { paquete: 'zod', licencia: 'MIT', aviso: 'Z' },
      ],
    ],
    [
      'a package that declares no licence and a block without a package line',
      `${DASHES}\nPackage: sin-licencia\n\nTexto\n${DASHES}\nAlgo suelto\n`,
      [{ paquete: 'sin-licencia', licencia: '', aviso: 'Texto' }],
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseLicencias(text)).toEqual(expected);
  });
});
