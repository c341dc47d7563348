/*
 * Checks how pictures, icons, placeholder panels and HTML content are drawn in a real browser.
 * Each test mounts a node in a fresh root and reads sizes, styles and attributes from the DOM.
 * What would leave the screen is caught instead: pushes to the navigator land in a shared array
 * and opened links in a memory launcher, both emptied or replaced before each test. The image
 * cache is swapped in one test only, which puts a real one back itself.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { HttpImageCache, type ImageCache, setImageCache } from '../platform/imageCache/ImageCache';
import { MemoryLauncher, setLauncher } from '../platform/launcher/Launcher';
import { AppIcon } from './AppIcon';
import { CachedImageWidget, imageSource } from './CachedImageWidget';
import { EmptyStateWidget } from './EmptyStateWidget';
import { ErrorStateWidget } from './ErrorStateWidget';
import { HtmlWidget } from './HtmlWidget';
import { ImageBorder } from './ImageBorder';
import { NoDataWidget } from './NoDataWidget';

/**
 * The mock below closes over this array and reads it only when push is called, by which time it is
 * initialised, although the mock itself is lifted above the imports.
 */
const pushed: unknown[] = [];
vi.mock('../navigation/navigator', () => ({
  navigator: {
    pop: () => true,
    // void drops the new length that Array.push returns, so the promise resolves to undefined.
    push: async (screen: unknown, props: unknown) => void pushed.push({ screen, props }),
  },
}));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;
let launcher: MemoryLauncher;

/**
 * act flushes the render and its effects, so the DOM can be queried as soon as this returns;
 * pictures still load later.
 */
function mount(node: ReactNode) {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">{node}</div>
      </IonApp>,
    ),
  );
}

beforeEach(() => {
  // Emptied in place, because the navigator mock keeps hold of this very array.
  pushed.length = 0;
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('image source rule', () => {
  // The scheme is matched whatever its case, a relative path counts as a packaged asset, and an
  // empty string, undefined and null are all the same empty source.
  it.each([
    ['https://cdn.example/a.png', 'network'],
    ['http://cdn.example/a.png', 'network'],
    ['assets/icons/ic_filter.png', 'asset'],
    ['HTTPS://cdn.example/a.png', 'network'],
    ['HTTP://cdn.example/a.png', 'network'],
    ['', 'empty'],
    [undefined, 'empty'],
    [null, 'empty'],
  ])('%s is %s', (url, kind) => expect(imageSource(url).kind).toBe(kind));
});

describe('CachedImageWidget', () => {
  // Gives the drawn width and height with the computed corner radius, which is a string in px.
  const boxOf = (el: Element) => {
    const style = getComputedStyle(el);
    return [el.getBoundingClientRect().width, el.getBoundingClientRect().height, style.borderTopLeftRadius];
  };

  // Without a width the box is a square of the given height. A circle takes half the height as its
  // radius, 60 giving 30px, unless a radius is passed: then 8 wins.
  it.each([
    [{ height: 60 }, [60, 60, '0px']],
    [{ height: 60, width: 90 }, [90, 60, '0px']],
    [{ height: 60, circle: true }, [60, 60, '30px']],
    [{ height: 60, circle: true, radius: 8 }, [60, 60, '8px']],
  ])('%o is sized and clipped as %o', async (props, expected) => {
    mount(<CachedImageWidget url="" {...props} />);
    await expect.element(page.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(boxOf(document.querySelector('.app-cached-image')!)).toEqual(expected);
  });

  it('shows a packaged asset, and the placeholder in the same clip when a picture fails', async () => {
    mount(
      <>
        <CachedImageWidget url="assets/icons/ic_no_photo.png" height={40} />
        <CachedImageWidget url="http://127.0.0.1:9/missing.png" height={50} radius={10} />
      </>,
    );
    const [asset, failed] = document.querySelectorAll('.app-cached-image');
    // The picture is turned fully opaque once it has loaded, so opacity 1 marks the end of
    // loading.
    await expect.poll(() => asset.querySelector('img')?.style.opacity).toBe('1');
    expect(asset.querySelector('[data-testid="image-placeholder"]')).toBeNull();
    await expect.poll(() => failed.querySelector('img')).toBeNull();
    const placeholder = failed.querySelector('[data-testid="image-placeholder"]')!;
    // The box keeps its 50 by 50 size and its radius after the failure, so the layout around it
    // does not jump.
    expect(boxOf(failed)).toEqual([50, 50, '10px']);
    expect(getComputedStyle(placeholder).borderTopLeftRadius).toBe('10px');
  });

  it('shows a network picture from the image cache once it has a local copy, assets as they are', async () => {
    // a local copy: a one-pixel picture
    const local =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // Set to the promise's resolver when the widget asks for the picture, so the test decides when
    // the local copy is ready.
    let finish: (src: string) => void = () => undefined;
    const asked: string[] = [];
    const cache: ImageCache = {
      // Null says that no local copy exists yet, which sends the widget on to resolve.
      peek: () => null,
      resolve: (url) => {
        asked.push(url);
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
    };
    // The cache is shared by the whole module, so the fake has to be replaced again in the finally
    // block, even when an expectation fails.
    setImageCache(cache);
    try {
      mount(
        <>
          <CachedImageWidget url="https://cdn.zorvia.app/a.png" height={40} />
          <CachedImageWidget url="assets/icons/ic_no_photo.png" height={40} />
        </>,
      );
      const [network, asset] = document.querySelectorAll('.app-cached-image');
      // the placeholder holds the box while the copy is made
      expect(network.querySelector('img')).toBeNull();
      expect(network.querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
      // The asset already has its own source while the network picture is still waiting.
      expect(asset.querySelector('img')?.getAttribute('src')).toContain('ic_no_photo.png');
      act(() => finish(local));
      await expect.poll(() => network.querySelector('img')?.getAttribute('src')).toBe(local);
      await expect.poll(() => network.querySelector('img')?.style.opacity).toBe('1');
      // Asked once, and for the network picture alone: assets do not go through resolve.
      expect(asked).toEqual(['https://cdn.zorvia.app/a.png']);
    } finally {
      setImageCache(new HttpImageCache());
    }
  });

  it('fills an empty source with the given colour, else a light grey', async () => {
    mount(
      <>
        <CachedImageWidget url="" height={20} color="#FF0000" />
        <CachedImageWidget height={20} />
      </>,
    );
    const [tinted, plain] = document.querySelectorAll<HTMLElement>('.app-cached-image');
    // Computed colours come back in rgb form, so #FF0000 reads as rgb(255, 0, 0).
    expect(getComputedStyle(tinted).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(plain).backgroundColor).toBe('rgba(128, 128, 128, 0.1)');
  });
});

describe('ImageBorder', () => {
  it('draws a round bordered avatar; an empty one opens nothing', async () => {
    mount(<ImageBorder src="" height={40} />);
    const border = page.getByTestId('image-border');
    await userEvent.click(border);
    expect(pushed).toEqual([]);
    const style = getComputedStyle(border.element());
    // A percentage radius stays a percentage in the computed style, unlike the px values of the
    // cached image.
    expect([style.borderTopWidth, style.borderTopLeftRadius]).toEqual(['1px', '50%']);
    // The height prop sizes the picture inside the border.
    expect(border.element().querySelector('.app-cached-image')!.getBoundingClientRect().width).toBe(40);
  });

  it('opens the zoom view with the picture as its only entry', async () => {
    mount(<ImageBorder src="assets/ic_app_logo.png" height={40} />);
    await userEvent.click(page.getByTestId('image-border'));
    await expect.poll(() => pushed).toHaveLength(1);
    // toMatchObject looks at the props only; which screen was pushed is not compared.
    expect(pushed[0]).toMatchObject({ props: { galleryImages: ['assets/ic_app_logo.png'], index: 0 } });
  });
});

describe('empty and error panels', () => {
  it('shows the picture, the title and a retry that runs the load again', async () => {
    const load = vi.fn();
    mount(
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title="Server down"
        retryText="Reload"
        onRetry={load}
      />,
    );
    await expect.element(page.getByTestId('error-state')).toBeVisible();
    await expect.element(page.getByText('Server down')).toBeVisible();
    await userEvent.click(page.getByText('Reload'));
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers no retry for an empty list, and the pictures keep moving', async () => {
    mount(<NoDataWidget imageWidget={<EmptyStateWidget />} title="No services Found" subTitle="Try again" />);
    await expect.element(page.getByTestId('empty-state')).toBeVisible();
    // Neither a retry text nor a handler was given, so the panel has no button.
    expect(document.querySelector('.app-no-data button')).toBeNull();
    expect(page.getByTestId('empty-state').element().getBoundingClientRect().height).toBe(150);
    // An endless iteration count picks out the looping animations; a one-off entrance would not
    // count.
    const running = document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity);
    expect(running.length).toBeGreaterThan(0);
  });
});

describe('AppIcon', () => {
  it('draws an icon of the set as inline SVG at the text size, outlines unfilled; anything else draws nothing', () => {
    mount(
      <p style={{ fontSize: 20 }}>
        <AppIcon icon={searchOutline} />
        <AppIcon icon="https://example.test/icon.svg" />
      </p>,
    );
    const icons = document.querySelectorAll<SVGSVGElement>('svg.app-icon');
    // Two icons were mounted, but the one given as a web address draws no svg at all.
    expect(icons).toHaveLength(1);
    const [icon] = icons;
    expect([icon.getAttribute('viewBox'), icon.getAttribute('aria-hidden')]).toEqual(['0 0 512 512', 'true']);
    // The icon is as wide as the font size of the paragraph around it, 20 px.
    expect(icon.getBoundingClientRect().width).toBe(20);
    // The outline's stroke width is in units of the 512-wide view box, so it shrinks with the
    // icon.
    const outline = getComputedStyle(icon.querySelector('.ionicon-stroke-width')!);
    expect([outline.fill, outline.strokeWidth]).toEqual(['none', '32px']);
  });
});

describe('HtmlWidget', () => {
  it('shows sanitised HTML whose links open outside the app', async () => {
    const ran = vi.fn();
    // The handlers and scripts in the HTML below call window.ran, so any of them that ran would
    // show up in this spy.
    (window as unknown as { ran: () => void }).ran = ran;
    mount(
      <HtmlWidget
        title="Terms"
        postContent={
          '<h3>Terms</h3><p>Read <a href="https://zorvia.example/terms">more</a></p><img src="x" onerror="window.ran()"><script>window.ran()</script><a href="javascript:window.ran()">bad</a>'
        }
      />,
    );
    await expect.element(page.getByText('more')).toBeVisible();
    const content = page.getByTestId('html-content').element();
    expect(content.querySelector('script')).toBeNull();
    // A missing img would give undefined, which toBeNull rejects: the picture has to stay and lose
    // only its handler.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Passes whether the script link was removed whole or merely lost its href.
    expect(content.querySelector('a:not([href^="https"])')?.getAttribute('href') ?? null).toBeNull();
    await userEvent.click(page.getByText('more'));
    // The tap goes to the launcher, marked as external; the address check after it shows that the
    // page itself did not navigate.
    await expect
      .poll(() => launcher.opened)
      .toEqual([{ url: 'https://zorvia.example/terms', external: true }]);
    expect(location.href).not.toContain('zorvia.example');
    expect(ran).not.toHaveBeenCalled();
  });

  it('without a title still shows the app bar with its back arrow', async () => {
    mount(<HtmlWidget postContent="<p>x</p>" />);
    await expect.element(page.getByTestId('back-button')).toBeVisible();
    // The title element is still there with empty text; without it the result would be undefined
    // and the check would fail.
    expect(document.querySelector('ion-title')?.textContent).toBe('');
  });
});
