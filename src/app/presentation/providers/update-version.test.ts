import { _isUpdateAvailable, localVersionText } from './update-version';

describe('_isUpdateAvailable', () => {
  it.each([
    // local, remote, newer, last message
    ['1.2+5', '1.2.1+1', true, '✅ Nueva versión principal detectada: 1.2.1+1'],
    ['1.2.0+5', '1.2+5', false, 'ℹ️ Las versiones son idénticas. No se requiere actualización.'],
    ['1.2.0+5', '1.2+6', true, '✅ Nueva versión de compilación detectada: 1.2+6'],
    [
      '1.3.0+1',
      '1.2.9+99',
      false,
      '❌ La versión local (1.3.0+1) es más reciente que la remota (1.2.9+99)',
    ],
    ['1.2.0+5', '1.2.0', false, 'ℹ️ Las versiones son idénticas. No se requiere actualización.'],
    ['1.2.0', '1.2.0+9', false, 'ℹ️ Las versiones son idénticas. No se requiere actualización.'],
    [
      '1.2.0+5',
      '1.2.0+beta',
      false,
      'ℹ️ Las versiones son idénticas. No se requiere actualización.',
    ],
    ['1.2.0+x', '1.2.0+1', true, '✅ Nueva versión de compilación detectada: 1.2.0+1'],
    ['1.2.0+7', '1.2.0+3', false, 'ℹ️ Las versiones son idénticas. No se requiere actualización.'],
    ['1.2.0+1+4', '1.2.0+5', true, '✅ Nueva versión de compilación detectada: 1.2.0+5'],
    ['1.0.0+1', '9.0.0+1', true, '✅ Nueva versión principal detectada: 9.0.0+1'],
    ['1.2+1', '1.2.0.1+1', true, '✅ Nueva versión principal detectada: 1.2.0.1+1'],
    [
      '10.0+1',
      '9.99+1',
      false,
      '❌ La versión local (10.0+1) es más reciente que la remota (9.99+1)',
    ],
  ])('local %s, remote %s: %s', (local, remote, newer, message) => {
    const log: string[] = [];
    expect(_isUpdateAvailable(local, remote, (m) => log.push(m))).toBe(newer);
    expect(log).toEqual([`ℹ️ Comparando: local="${local}" vs. remote="${remote}"`, message]);
  });

  it.each([
    ['1.2.0+5', '1.x+5'],
    ['1.2.0+5', '1..2+5'],
    ['1.2.0+5', ''],
    ['a.2+1', '1.2+1'],
  ])('local %s, remote %s: a main piece that is not a number fails', (local, remote) => {
    expect(() => _isUpdateAvailable(local, remote, () => {})).toThrow(/no numérica/);
  });

  it('forms the local text from version name and build number', () => {
    expect(localVersionText({ version: '1.2.0', buildNumber: '5' })).toBe('1.2.0+5');
  });
});
