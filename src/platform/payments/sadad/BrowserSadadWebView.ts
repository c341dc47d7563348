import { BrowserHostedCheckout } from '../hosted/BrowserHostedCheckout';
import {
  isAllowedAddress,
  type SadadViewRequest,
  type SadadViewResult,
  type SadadWebView,
} from './SadadWebView';

/**
 * The Sadad pages in a browser tab of the web build. Only an allowed payment page is opened. A tab does not
 * report the pages it shows, so the view ends without a result page when the customer closes it.
 */
export class BrowserSadadWebView implements SadadWebView {
  constructor(private readonly browser = new BrowserHostedCheckout()) {}

  async open(request: SadadViewRequest): Promise<SadadViewResult> {
    if (!isAllowedAddress(request.url, request.allowedOrigins)) return {};
    await this.browser.open({
      gateway: 'Sadad',
      url: request.url,
      amountMinor: 0,
      currency: '',
      testCards: [],
    });
    return {};
  }
}
