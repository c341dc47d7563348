import { open } from '../../../navigation/routes';
import { statusBar } from '../../../platform/statusBar/StatusBarControl';
import { appStore } from '../../../store/AppStore';
import type { ViewAllServiceScreenProps } from '../../service/ViewAllServiceScreen';

/** The status bar over the home tab's picture: see-through. */
export function transparentStatusBar(): void {
  void statusBar.setStyle({ dark: appStore.isDarkMode, color: '#00000000' }).catch(() => undefined);
}

export async function openServiceDetail(serviceId: number, fade = false): Promise<void> {
  await open('ServiceDetailScreen', { serviceId }, fade ? { transition: 'fade' } : {});
}

export async function openServiceList(props: ViewAllServiceScreenProps): Promise<void> {
  await open('ViewAllServiceScreen', props);
}

/** The full service list, as the search button and the services header open it. */
export function openAllServices(): Promise<void> {
  return openServiceList({ categoryName: '', isFeatured: '', isFromCategory: false });
}

export async function openBookingDetail(bookingId: number): Promise<void> {
  await open('BookingDetailScreen', { bookingId });
}
