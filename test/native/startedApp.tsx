import { jest } from '@jest/globals';
import { AppRegistry, type ComponentProvider } from 'react-native';
import { render } from '@testing-library/react-native';
import { startApp } from '../../src/app/startup';
import { ok } from '../../src/platform/http/transport.double';
import { installPlatformDoubles } from '../../src/platform/testing';

/** A goods of the home data, as the service lists it. */
export const homeGoods = (id: number, name: string) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: name,
  price: `${id}.00`,
  sales: 1,
  ficti: 0,
});

/**
 * The app as the phone starts it, rendered under React Native's renderer, with `homeData` answering the home
 * data and an empty success for anything else; `before` runs on the doubles before the start (a link that
 * opened the app).
 */
export function renderStartedApp(
  homeData: unknown,
  before: (doubles: ReturnType<typeof installPlatformDoubles>) => void = () => undefined,
) {
  const doubles = installPlatformDoubles();
  doubles.http.respondWith((request) =>
    new URL(request.url).pathname === '/api/tp/index' ? ok(homeData) : ok(null),
  );
  before(doubles);
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  startApp();
  const Root = (register.mock.calls.at(-1)?.[1] as ComponentProvider)();
  render(<Root />);
  return { doubles, register };
}
