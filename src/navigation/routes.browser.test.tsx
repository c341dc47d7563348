/*
 * Runs the real `open` in a browser with the navigator swapped for a recorder, so the tests read
 * from `pushed` which screens reached the stack, in what order and with which props. Before each
 * test a new loader table offers one screen released by hand, one that loads at once and one that
 * fails a set number of times. The last test renders the recorded component itself, since the
 * retry lives there and not in the navigator.
 */
import { act, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { routeLoaders } from '../routeLoaders';
import { type LoadFailureProps, setLoadFailureView } from './codeLoading';
import { open as openRoute, setRouteLoaders } from './routes';

const pushed: { Screen: ComponentType<object>; props: object | undefined }[] = [];
vi.mock('./navigator', () => ({
  navigator: {
    // Resolves at once, so `open` settles as soon as the screen is recorded instead of waiting for
    // a pop.
    push: async (Screen: ComponentType<object>, props?: object) => {
      pushed.push({ Screen, props });
      return undefined;
    },
  },
}));

/**
 * The typed `open` accepts only names from the real table; the cast lets the tests use their own.
 */
const open = openRoute as unknown as (name: string, props?: object) => Promise<unknown>;

function later<T>(value: T): { promise: Promise<T>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<T>((r) => {
    resolve = () => r(value);
  });
  return { promise, resolve };
}

const Named = (name: string) =>
  Object.assign(({ id }: { id?: number }) => <p data-testid="screen">{`${name} ${id ?? ''}`}</p>, {
    displayName: name,
  });
const Slow = Named('Slow');
const Fast = Named('Fast');
const Flaky = Named('Flaky');

let slow = later(Slow);
let flakyFailures = 0;

function Panel({ error, onReload, standalone }: LoadFailureProps) {
  return (
    <button type="button" data-testid="panel" onClick={onReload}>
      {`${error.offline ? 'offline' : 'failed'} ${standalone ? 'screen' : 'tab'}`}
    </button>
  );
}

beforeEach(() => {
  pushed.length = 0;
  slow = later(Slow);
  flakyFailures = 0;
  setRouteLoaders({
    Slow: () => slow.promise,
    Fast: async () => Fast,
    Flaky: async () => {
      if (flakyFailures > 0) {
        flakyFailures--;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return Flaky;
    },
  });
});

afterAll(() => setRouteLoaders(routeLoaders));

describe('open', () => {
  it('reaches the navigator in call order, even when an earlier screen loads later', async () => {
    // A new task then a push over it: the push must not come first and be swept away by the new task.
    const first = open('Slow');
    const second = open('Fast');
    // Time enough for Fast to load, so an empty `pushed` shows that it is the queue holding it
    // back.
    await new Promise((r) => setTimeout(r, 20));
    expect(pushed).toEqual([]);
    slow.resolve();
    await Promise.all([first, second]);
    expect(pushed.map((p) => (p.Screen as { displayName?: string }).displayName)).toEqual(['Slow', 'Fast']);
  });

  it('a screen that fails to load does not hold up the next one', async () => {
    // The next test sets a failure view that stays set; this one must run before it, as `open`
    // rejects only without a view.
    flakyFailures = 5;
    await expect(open('Flaky')).rejects.toThrow();
    await open('Fast');
    expect(pushed).toHaveLength(1);
  });

  it('puts the failure panel on the stack when the code cannot load; Reload shows the screen with its props', async () => {
    setLoadFailureView(Panel);
    flakyFailures = 2;
    await open('Flaky', { id: 7 });
    expect(pushed).toHaveLength(1);
    const { Screen, props } = pushed[0];
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<Screen {...props} />));
    await expect.element(page.getByTestId('panel')).toHaveTextContent('failed screen');
    // refused again: the panel stays
    await page.getByTestId('panel').click();
    // The counter reaches zero only when the loader has run and refused, so the panel is checked
    // after a real attempt.
    await expect.poll(() => flakyFailures).toBe(0);
    await expect.element(page.getByTestId('panel')).toBeInTheDocument();
    await page.getByTestId('panel').click();
    await expect.element(page.getByTestId('screen')).toHaveTextContent('Flaky 7');
    act(() => root.unmount());
    host.remove();
  });
});
