import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { RatingData } from '../../model/RatingData';
import { NavHost } from '../../navigation/NavHost';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { eventBus, STREAM_UPDATE_DASHBOARD } from '../../utils/eventBus';
import { CustomerRatingScreen } from './CustomerRatingScreen';

// The customer's reviews as the backend holds them, what the dialogs answer, and what was asked.
const fake = vi.hoisted(() => ({
  reviews: [] as { id: number; rating: number; review: string; attchments?: string[] }[],
  dialogResult: undefined as unknown,
  dialogProps: [] as unknown[],
  confirm: true,
  deleteFails: false,
  sent: [] as string[],
  toasts: [] as string[],
  opened: [] as unknown[],
}));

vi.mock('../../navigation/toast', () => ({
  toast: async (text: string) => {
    fake.toasts.push(text);
  },
}));
vi.mock('../../navigation/routes', () => ({
  open: async (...args: unknown[]) => {
    fake.opened.push(args);
  },
}));
vi.mock('../../navigation/dialog', async (original) => ({
  ...(await original<typeof import('../../navigation/dialog')>()),
  showConfirmDialog: async () => fake.confirm,
}));
vi.mock('../review/AddReviewDialog', () => ({
  showAddReviewDialog: async (props: unknown) => {
    fake.dialogProps.push(props);
    return fake.dialogResult;
  },
}));
vi.mock('../../network/catalogueApis', async () => {
  const { RatingData } = await import('../../model/RatingData');
  const { caches } = await import('../../utils/caches');
  return {
    customerReviews: async () => {
      fake.sent.push('get-user-ratings');
      const list = fake.reviews.map((r) =>
        Object.assign(new RatingData(), {
          ...r,
          bookingId: r.id + 100,
          serviceId: r.id + 200,
          serviceName: `Service ${r.id}`,
        }),
      );
      caches.cachedCustomerReviewList = list;
      return list;
    },
    deleteReview: async (id: number) => {
      fake.sent.push(`delete-booking-rating ${id}`);
      if (fake.deleteFails) throw new AppError('Server down');
      fake.reviews = fake.reviews.filter((r) => r.id !== id);
      return { message: 'Review deleted.' };
    },
  };
});

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

async function mount() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={CustomerRatingScreen} />
      </IonApp>,
    );
  });
}

const cards = () => page.getByTestId('own-review');

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  caches.clear();
  Object.assign(fake, {
    reviews: [
      { id: 1, rating: 4, review: 'Quick and tidy', attchments: ['http://127.0.0.1:1/a.png'] },
      { id: 2, rating: 2, review: 'Came late', attchments: [] },
    ],
    dialogResult: undefined,
    dialogProps: [],
    confirm: true,
    deleteFails: false,
    sent: [],
    toasts: [],
    opened: [],
  });
  appStore.setLoggedIn(true, true);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  appStore.setLoggedIn(false, true);
  appStore.setLoading(false);
});

describe('own reviews', () => {
  it('lists the reviews, opens the service, and shows the placeholder for a review without pictures', async () => {
    await mount();
    await expect.poll(() => cards().elements().length).toBe(2);
    await expect.element(cards().nth(0).getByText('Quick and tidy')).toBeVisible();
    expect(cards().nth(1).element().querySelector('[data-source="empty"]')).not.toBeNull();
    await cards().nth(1).getByTestId('own-review-view').click();
    expect(fake.opened).toEqual([['ServiceDetailScreen', { serviceId: 202 }]]);
  });

  it('takes the rating and text of a saved edit without asking for the list again', async () => {
    const heard = vi.fn();
    eventBus.on(STREAM_UPDATE_DASHBOARD, heard);
    await mount();
    await expect.poll(() => cards().elements().length).toBe(2);
    fake.dialogResult = { id: 1, booking_id: 101, service_id: 201, rating: 5.0, review: 'Even better now' };
    await cards().nth(0).getByTestId('own-review-edit').click();
    await expect.element(cards().nth(0).getByText('Even better now')).toBeVisible();
    expect(fake.dialogProps).toEqual([
      expect.objectContaining({ isCustomerRating: true, customerReview: expect.objectContaining({ id: 1 }) }),
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fake.sent).toEqual(['get-user-ratings']);
    eventBus.off(STREAM_UPDATE_DASHBOARD, heard);
  });

  it.each([
    ['cancel', undefined],
    ['true', true],
    ['a failed save', false],
  ])('changes nothing when the dialog closes with %s', async (_label, result) => {
    const heard = vi.fn();
    eventBus.on(STREAM_UPDATE_DASHBOARD, heard);
    await mount();
    await expect.poll(() => cards().elements().length).toBe(2);
    fake.dialogResult = result;
    await cards().nth(0).getByTestId('own-review-edit').click();
    await expect.poll(() => fake.dialogProps.length).toBe(1);
    await expect.element(cards().nth(0).getByText('Quick and tidy')).toBeVisible();
    expect(heard).not.toHaveBeenCalled();
    eventBus.off(STREAM_UPDATE_DASHBOARD, heard);
  });

  it('deletes a review after the question and reloads; a refusal keeps it', async () => {
    await mount();
    await expect.poll(() => cards().elements().length).toBe(2);
    fake.confirm = false;
    await cards().nth(1).getByTestId('own-review-delete').click();
    expect(fake.sent).toEqual(['get-user-ratings']);

    fake.confirm = true;
    fake.deleteFails = true;
    await cards().nth(1).getByTestId('own-review-delete').click();
    await expect.poll(() => fake.toasts).toEqual(['Server down']);
    expect(cards().elements()).toHaveLength(2);

    fake.deleteFails = false;
    await cards().nth(1).getByTestId('own-review-delete').click();
    await expect.poll(() => cards().elements().length).toBe(1);
    expect(fake.sent.slice(-2)).toEqual(['delete-booking-rating 2', 'get-user-ratings']);
    expect(fake.toasts.at(-1)).toBe('Review deleted.');
    expect(appStore.isLoading).toBe(false);
  });

  it('replaces a cached list by the answer: the no-rating panel for a customer without reviews', async () => {
    caches.cachedCustomerReviewList = [Object.assign(new RatingData(), { id: 9, review: 'From the cache' })];
    fake.reviews = [];
    await mount();
    await expect.element(page.getByText('Currently you have not rated any services')).toBeVisible();
  });
});
