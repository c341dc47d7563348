import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../backend/app';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore/SecureStore';
import { settings } from '../platform/settings/SettingsStore';
import {
  ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
} from '../utils/settingsKeys';
import { NotificationService, notificationDeps } from './NotificationService';

const saved = { ...notificationDeps };
let secure: MemorySecureStore;

beforeEach(async () => {
  secure = new MemorySecureStore({ [ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER]: 'demo-provider-rest-key' });
  setSecureStore(secure);
  await settings.setValue(ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER, 'demo-provider-app-id');
  await settings.setValue(ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER, 'channel-1');
});

afterEach(() => Object.assign(notificationDeps, saved));

/** The local backend's push stand-in, in process. */
function standIn() {
  const app = createApp();
  const sent: { url: string; init: RequestInit }[] = [];
  notificationDeps.host = () => 'http://127.0.0.1:8787/onesignal';
  notificationDeps.fetch = async (url, init) => {
    sent.push({ url, init });
    return app.fetch(new Request(url, init));
  };
  return { app, sent };
}

describe('NotificationService chat push', () => {
  it('posts the heading, text and data to the stand-in, the key in the header only', async () => {
    const { app, sent } = standIn();
    await new NotificationService().sendPushNotifications(
      'Jordan Reyes',
      'Hello',
      'me@x.test',
      ' player-1 ',
      'uidA',
    );
    expect(sent[0]?.url).toBe('http://127.0.0.1:8787/onesignal/api/v1/notifications');
    const body = sent[0]?.init.body as string;
    expect(body).not.toContain('demo-provider-rest-key');
    expect(JSON.parse(body)).toEqual({
      headings: { en: 'Jordan Reyes @Chat Notification' },
      contents: { en: 'Hello' },
      big_picture: '',
      large_icon: '',
      small_icon: 'assets/ic_app_logo.png',
      data: { email: 'me@x.test', sender_uid: 'uidA', receiver_uid: ' player-1 ' },
      android_visibility: 1,
      app_id: 'demo-provider-app-id',
      android_channel_id: 'channel-1',
      include_player_ids: ['player-1'],
      android_group: 'Zorvia',
    });
    expect(app.state.pushes).toHaveLength(1);
  });

  it('sends empty data without a sender e-mail, and " @Chat Notification" alone without a name', async () => {
    const { app } = standIn();
    await new NotificationService().sendPushNotifications('', 'Hi', '', 'p', 'uidA');
    expect(app.state.pushes[0]).toMatchObject({ data: {}, headings: { en: ' @Chat Notification' } });
  });

  it.each([
    [206, true],
    [207, false],
    [400, false],
  ])('takes status %i as success: %s', async (status, ok) => {
    notificationDeps.fetch = async () => new Response('{}', { status });
    const send = new NotificationService().sendPushNotifications('A', 'B', '', 'p', 'u');
    if (ok) await expect(send).resolves.toBeUndefined();
    else await expect(send).rejects.toThrow('Something Went Wrong');
  });

  it('is refused by the stand-in without the right key', async () => {
    const { app } = standIn();
    await secure.remove(ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER);
    await expect(new NotificationService().sendPushNotifications('A', 'B', '', 'p', 'u')).rejects.toThrow();
    expect(app.state.pushes).toEqual([]);
  });
});
