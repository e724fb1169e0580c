/*
 * Checks the entry function from both ends: a normal call leaves its observer installed, and a
 * build with a bad setting gets an error page as its root. The second case mocks the build's
 * configuration, loads a fresh copy of the entry and renders what it returns.
 */
import { render, screen } from '@testing-library/react-native';

import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { getSettings, setSettingsForTests } from '@/config/settings';

import { main } from './main';

describe('main', () => {
  afterEach(() => setSettingsForTests(undefined));

  it('installs the observer before anything else', () => {
    main();
    expect(EventViewModel.observer).toBeInstanceOf(SimpleBlocDelegate);
  });

  it('shows which setting is wrong instead of starting, without its value', () => {
    const secreto = 'not-a-secret-but-a-value';
    setSettingsForTests(undefined);
    const original = getSettings();
    // A build whose origin is plain http on a public host.
    jest.resetModules();
    // Unlike jest.mock, doMock is not hoisted, so it can use `original` and `secreto`; it affects
    // only modules required after it.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: {
          extra: { settings: { ...original, siteOrigin: `http://${secreto}.example.com` } },
        },
      },
    }));
    // A fresh copy of the entry, reading the settings of this build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main: mainAislado } = require('./main') as typeof import('./main');
    const Raiz = mainAislado();
    render(<Raiz />);
    expect(screen.getByText('Mandalito no está bien configurado')).toBeOnTheScreen();
    expect(screen.getByText(/MANDALITO_SITE_ORIGIN/)).toBeOnTheScreen();
    // The pattern finds the value inside any longer text, such as a whole address quoted in the
    // message.
    expect(screen.queryByText(new RegExp(secreto))).not.toBeOnTheScreen();
  });
});
