import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { CategoryResponse } from '../../model/CategoryResponse';
import { PostJobDetailResponse } from '../../model/PostJobDetailResponse';
import { ServiceData } from '../../model/ServiceData';
import { ServiceResponse } from '../../model/ServiceResponse';
import { NavHost } from '../../navigation/NavHost';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { eventBus, UPDATE_BIDER_DATA } from '../../utils/eventBus';
import { CreatePostRequestScreen } from './CreatePostRequestScreen';
import { CreateServiceScreen } from './CreateServiceScreen';
import { MyPostDetailScreen } from './MyPostDetailScreen';
import { MyPostRequestListScreen } from './MyPostRequestListScreen';

// What the screens asked of the backend and the navigation, and how the fakes answer.
const fake = vi.hoisted(() => ({
  toasts: [] as string[],
  opened: [] as { name: string; props: unknown; options: unknown }[],
  categoryFailures: 0,
  categoryCalls: 0,
  savedServices: [] as { categoryId: number; serviceId?: number }[],
  posts: [] as unknown[],
  deleted: [] as number[],
  own: [] as number[],
  detailCalls: 0,
  detail: {} as Record<string, unknown>,
  acceptFails: false,
  listCalls: 0,
  postStatus: 'requested',
  listGate: null as Promise<void> | null,
}));

vi.mock('../../navigation/toast', () => ({
  toast: async (text: string) => {
    fake.toasts.push(text);
  },
}));

vi.mock('../../navigation/dialog', async (original) => ({
  ...(await original<typeof import('../../navigation/dialog')>()),
  // The customer says yes a moment later, as a person would.
  showConfirmDialog: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 20)),
}));

vi.mock('../../navigation/routes', async (original) => ({
  ...(await original<typeof import('../../navigation/routes')>()),
  open: async (name: string, props?: unknown, options?: unknown) => {
    fake.opened.push({ name, props, options });
    return undefined;
  },
}));

vi.mock('../../network/catalogueApis', () => ({
  getCategoryList: async () => {
    fake.categoryCalls++;
    if (fake.categoryFailures > 0) {
      fake.categoryFailures--;
      throw new AppError('Categories are down');
    }
    return CategoryResponse.fromJson({
      data: [
        { id: 1, name: 'Cleaning' },
        { id: 5, name: 'Carpentry' },
      ],
    });
  },
  getMyServiceList: async () =>
    ServiceResponse.fromJson({
      user_services: fake.own.map((id) => ({ id, name: `Service ${id}`, category_name: 'Carpentry' })),
    }),
}));

vi.mock('./saveOwnService', () => ({
  saveOwnService: async (input: { categoryId: number; serviceId?: number }) => {
    fake.savedServices.push(input);
    await new Promise((r) => setTimeout(r, 30));
    return 'Service updated successfully.';
  },
}));

vi.mock('../../network/jobRequestApis', async () => {
  const { loadPage } = await import('../../store/pagedList');
  const { caches } = await import('../../utils/caches');
  const { PostJobData } = await import('../../model/PostJobData');
  return {
    getPostJobList: (n: number, onLast: (last: boolean) => void, list: InstanceType<typeof PostJobData>[]) =>
      loadPage({
        list,
        page: n,
        pageSize: 20,
        onLastPage: onLast,
        fetch: async () => {
          fake.listCalls++;
          if (fake.listGate) await fake.listGate;
          return [
            PostJobData.fromJson({
              id: 4,
              title: 'Fence',
              status: fake.postStatus,
              price: 120,
              job_price: 150,
            }),
          ];
        },
        keep: (all) => {
          caches.cachedPostJobList = all;
        },
      }),
    savePostJob: async (body: Record<string, unknown>) => {
      fake.posts.push(body);
      await new Promise((r) => setTimeout(r, 30));
      if (body.status === 'assigned' && fake.acceptFails)
        throw new AppError('A bid has already been accepted.');
      return { message: 'Saved.' };
    },
    deleteServiceRequest: async (id: number) => {
      fake.deleted.push(id);
      fake.own = fake.own.filter((s) => s !== id);
      return { message: 'Service deleted successfully.' };
    },
    deletePostRequest: async () => ({ message: 'The job request has been deleted.' }),
    getPostJobDetail: async () => {
      fake.detailCalls++;
      return PostJobDetailResponse.fromJson(fake.detail as never);
    },
  };
});

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

let current: () => React.ReactElement = () => <div />;

/** The screen under test as the navigator's root. */
function Current() {
  return current();
}

async function mount(render: () => React.ReactElement) {
  current = render;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={Current} />
      </IonApp>,
    );
  });
}

async function typeInto(testId: string, value: string) {
  await expect.poll(() => page.getByTestId(testId).element().querySelector('input, textarea')).toBeTruthy();
  const input = page.getByTestId(testId).element().querySelector('input, textarea') as HTMLInputElement;
  await userEvent.fill(input, value);
}

function bid(id: number, providerId: number, price: number) {
  return {
    id,
    post_request_id: 4,
    provider_id: providerId,
    price,
    provider: { id: providerId, display_name: `P${id}` },
  };
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  Object.assign(fake, {
    toasts: [],
    opened: [],
    categoryFailures: 0,
    categoryCalls: 0,
    savedServices: [],
    posts: [],
    deleted: [],
    own: [901, 902],
    detailCalls: 0,
    detail: {},
    acceptFails: false,
    listCalls: 0,
    postStatus: 'requested',
    listGate: null,
  });
  caches.clear();
  appStore.setLoggedIn(true, true);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  appStore.setLoggedIn(false, true);
  appStore.setLoading(false);
});

describe('own service form', () => {
  it('offers a retry after a failed category load', async () => {
    fake.categoryFailures = 1;
    await mount(() => <CreateServiceScreen />);
    const retry = page.getByTestId('service-category-retry');
    await expect.element(retry).toBeVisible();
    expect(fake.toasts).toEqual(['Categories are down']);
    await retry.click();
    await expect
      .poll(() => page.getByTestId('service-category').element().querySelectorAll('option').length)
      .toBe(3);
    expect(page.getByTestId('service-category-retry').elements()).toHaveLength(0);
  });

  it('saves an edit with its own category although the list lacks it, once for a double tap', async () => {
    const service = ServiceData.fromJson({
      id: 42,
      name: 'Shed',
      description: 'Door',
      category_id: 77,
      category_name: 'Roofing',
      attchments: ['https://cdn.example/a.png', 'https://cdn.example/b.png'],
    });
    await mount(() => <CreateServiceScreen data={service} />);
    await expect.poll(() => fake.categoryCalls).toBe(1);
    const select = page.getByTestId('service-category');
    await expect.element(select).toBeDisabled();
    await expect.element(select).toHaveDisplayValue('Roofing');
    // Stored pictures are shown without a remove button: the backend cannot drop them.
    expect(page.getByTestId('service-picture-stored').elements()).toHaveLength(2);
    expect(page.getByTestId('service-picture-remove').elements()).toHaveLength(0);
    const save = page.getByTestId('service-save').element() as HTMLElement;
    save.click();
    save.click();
    await expect.poll(() => fake.toasts).toContain('Service updated successfully.');
    expect(fake.savedServices).toEqual([expect.objectContaining({ categoryId: 77, serviceId: 42 })]);
  });
});

describe('job post form', () => {
  it('drops a deleted service from the selection and posts once for a double tap', async () => {
    await mount(() => <CreatePostRequestScreen />);
    const toggles = page.getByTestId('own-service-toggle');
    await expect.poll(() => toggles.elements().length).toBe(2);
    await toggles.nth(0).click();
    await toggles.nth(1).click();
    await expect.element(toggles.nth(0)).toHaveTextContent('Remove');
    await page.getByTestId('own-service-delete').nth(0).click();
    await expect.poll(() => page.getByTestId('own-service').elements().length).toBe(1);
    expect(fake.deleted).toEqual([901]);
    await typeInto('post-job-title', 'Fence');
    await typeInto('post-job-description', 'Paint it');
    await typeInto('post-job-price', '150');
    const save = page.getByTestId('post-job-save').element() as HTMLElement;
    save.click();
    save.click();
    await expect.poll(() => fake.toasts).toContain('Saved.');
    expect(fake.posts).toEqual([
      { title: 'Fence', description: 'Paint it', service_id: [902], price: '150', status: 'requested' },
    ]);
  });
});

describe('job post detail', () => {
  const requested = {
    post_request_detail: { id: 4, title: 'Fence', status: 'requested', price: 120, service: [{ id: 901 }] },
    bider_data: [1, 2, 3, 4, 5, 6].map((i) => bid(i, 10 + i, 100 + i)),
  };

  it('lists every bid behind View All and toasts a refused acceptance', async () => {
    fake.detail = requested;
    fake.acceptFails = true;
    await mount(() => <MyPostDetailScreen postRequestId={4} />);
    const cards = page.getByTestId('bid-card');
    await expect.poll(() => cards.elements().length).toBe(4);
    await page.getByRole('button', { name: 'View All' }).click();
    await expect.poll(() => cards.elements().length).toBe(6);
    await cards.nth(5).getByTestId('bid-accept').click();
    await expect.poll(() => fake.toasts).toEqual(['A bid has already been accepted.']);
    expect(fake.posts).toEqual([
      { id: 4, provider_id: 16, job_price: 106, status: 'assigned', service_id: [901] },
    ]);
    expect(fake.opened).toEqual([]);
  });

  it('after an acceptance puts the booking in its place and stops listening before the event', async () => {
    fake.detail = requested;
    await mount(() => <MyPostDetailScreen postRequestId={4} />);
    await expect.poll(() => page.getByTestId('bid-card').elements().length).toBe(4);
    const heard = vi.fn();
    eventBus.on(UPDATE_BIDER_DATA, heard);
    await page.getByTestId('bid-accept').nth(1).click();
    await expect.poll(() => fake.opened.length).toBe(1);
    expect(fake.opened[0]).toMatchObject({
      name: 'BookPostJobRequestScreen',
      props: { providerId: 12 },
      options: { mode: 'replace' },
    });
    const props = fake.opened[0]!.props as { data: PostJobDetailResponse };
    expect(props.data.postRequestDetail?.jobPrice).toBe(102);
    await expect.poll(() => heard.mock.calls.length).toBe(1);
    // The closing detail did not load itself again on its own event.
    expect(fake.detailCalls).toBe(1);
    eventBus.off(UPDATE_BIDER_DATA, heard);
  });

  it('offers Book Service on an assigned post until it is booked', async () => {
    fake.detail = {
      post_request_detail: { id: 3, status: 'assigned', provider_id: 11, job_price: 180 },
      bider_data: [bid(3, 11, 180)],
    };
    await mount(() => <MyPostDetailScreen postRequestId={3} />);
    await expect.element(page.getByTestId('post-detail-book')).toBeVisible();
    await expect.element(page.getByTestId('assigned-provider')).toBeVisible();
    expect(page.getByTestId('bid-accept').elements()).toHaveLength(0);
    await act(async () => root.unmount());
    host.remove();

    fake.detail = {
      post_request_detail: { id: 3, status: 'assigned', provider_id: 11, job_price: 180, booking_id: 1024 },
      bider_data: [bid(3, 11, 180)],
    };
    await mount(() => <MyPostDetailScreen postRequestId={3} />);
    await expect.element(page.getByTestId('post-detail-booked')).toBeVisible();
    expect(page.getByTestId('post-detail-book').elements()).toHaveLength(0);
  });
});

describe('job post list', () => {
  it('shows placeholders first, the cached rows at once next time, and reloads after an accepted bid', async () => {
    let open!: () => void;
    fake.listGate = new Promise((r) => {
      open = r;
    });
    await mount(() => <MyPostRequestListScreen />);
    await expect.element(page.getByTestId('job-post-shimmer')).toBeVisible();
    open();
    const status = page.getByTestId('job-post-status');
    await expect.element(status).toHaveTextContent('Requested');

    // An accepted bid elsewhere: the list loads page 1 again and shows the new status and price.
    fake.postStatus = 'assigned';
    fake.listGate = null;
    eventBus.emit(UPDATE_BIDER_DATA, true);
    await expect.element(status).toHaveTextContent('Assigned');
    await expect.element(page.getByTestId('job-post-row')).toHaveTextContent('150.00');
    expect(fake.listCalls).toBe(2);
    await act(async () => root.unmount());
    host.remove();

    // Opened again: the last rows paint while page 1 is on its way.
    fake.listGate = new Promise(() => undefined);
    await mount(() => <MyPostRequestListScreen />);
    await expect.element(page.getByTestId('job-post-status')).toHaveTextContent('Assigned');
    expect(page.getByTestId('job-post-shimmer').elements()).toHaveLength(0);
  });
});
