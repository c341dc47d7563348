import { navigator } from '../../../navigation/navigator';
import { statusBar } from '../../../platform/statusBar/StatusBarControl';
import { appStore } from '../../../store/AppStore';
import type { ViewAllServiceScreenProps } from '../../service/ViewAllServiceScreen';

/** The status bar over the home tab's picture: see-through. */
export function transparentStatusBar(): void {
  void statusBar.setStyle({ dark: appStore.isDarkMode, color: '#00000000' }).catch(() => undefined);
}

export async function openServiceDetail(serviceId: number, fade = false): Promise<void> {
  const { ServiceDetailScreen } = await import('../../service/ServiceDetailScreen');
  await navigator.push(ServiceDetailScreen, { serviceId }, fade ? { transition: 'fade' } : {});
}

export async function openServiceList(props: ViewAllServiceScreenProps): Promise<void> {
  const { ViewAllServiceScreen } = await import('../../service/ViewAllServiceScreen');
  await navigator.push(ViewAllServiceScreen, props);
}

/** The full service list, as the search button and the services header open it. */
export function openAllServices(): Promise<void> {
  return openServiceList({ categoryName: '', isFeatured: '', isFromCategory: false });
}

export async function openBookingDetail(bookingId: number): Promise<void> {
  const { BookingDetailScreen } = await import('../../booking/BookingDetailScreen');
  await navigator.push(BookingDetailScreen, { bookingId });
}
