import mitt from 'mitt';

/** Named app-wide events; an event sent without a value carries true. */
export type AppEvents = {
  tokenStream: boolean;
  UpdateBookingList: boolean;
  streamUpdateDashboard: boolean;
  /** Names its booking: every counter on screen follows only its own. */
  startTimer: { bookingId: number; inSeconds: number; status: string };
  updateBiderData: unknown;
};

export const TOKEN_STREAM = 'tokenStream';
export const UPDATE_BOOKING_LIST = 'UpdateBookingList';
export const STREAM_UPDATE_DASHBOARD = 'streamUpdateDashboard';
export const START_TIMER = 'startTimer';
export const UPDATE_BIDER_DATA = 'updateBiderData';

export const eventBus = mitt<AppEvents>();
