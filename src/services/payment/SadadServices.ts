/*
 * Charges a booking through a Sadad invoice and saves it once the gateway's transaction matches.
 * payWithSadad signs in for a token, creates the invoice and opens its page in a web view. While
 * that page is open, a callback watches for the invoice-detail address, reads the transaction
 * number from that page and looks the transaction up with the same token. The number reaches
 * savePay only if the transaction is paid and agrees with this invoice number and amount;
 * otherwise the attempt ends with a failure toast.
 */
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import type { JsonObject } from '../../model/json';
import { toast } from '../../navigation/toast';
import { sadadCreateInvoice, sadadLogin, sadadPageHosts, sadadTransaction } from '../../network/paymentApis';
import { debugLog, transportDeps } from '../../network/transport';
import { sadadWebView } from '../../platform/payments';
import { appStore } from '../../store/AppStore';
import { parseHtmlString } from '../../utils/parseHtmlString';
import { type DuePayment, fromMinor, toMinor } from './paymentRules';
import { savePay } from './savePay';

/**
 * An object rather than a direct call, so that the HTML-to-text step can be replaced; the tests
 * put a plain tag stripper here.
 */
export const sadadDeps = {
  parseHtml: (html: string) => parseHtmlString(html),
};

function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : language.somethingWentWrong;
}

/** The local part of the customer's number: after the "code-" prefix, or the digits without 974. */
export function sadadCellNumber(contact: string): string {
  // "974-55512345" has a dash and gives 55512345. "+974 5551 2345" has none, so it is reduced to
  // digits and then loses 974, with or without 00 before it.
  const dash = contact.indexOf('-');
  if (dash >= 0) return contact.slice(dash + 1);
  return contact.replace(/\D/g, '').replace(/^(00)?974/, '');
}

/** The transaction number an invoice-detail page shows ("#SD..." between its two markers), or "". */
export function transactionNumberOf(pageText: string): string {
  // Whitespace goes first, so the markers match however the page text is spaced or broken:
  // "Transaction No: #SD123 Invoice Information" becomes "TransactionNo:#SD123InvoiceInformation"
  // and gives SD123.
  const text = pageText.replace(/\s+/g, '');
  const start = text.indexOf('TransactionNo:');
  const end = text.lastIndexOf('InvoiceInformation');
  if (start < 0 || end < 0) return '';
  // If the last end marker stands before the number, slice returns an empty string and the result
  // is "" as well.
  const part = text.slice(start + 'TransactionNo:'.length, end).trim();
  return part.startsWith('#SD') ? part.replace(/#/g, '') : '';
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The invoice-detail page, by parsed origin and path, never by a text match on the address. */
export function isInvoiceDetailPage(url: string, detailHost: string = sadadPageHosts.invoiceDetail): boolean {
  const page = parsed(url);
  const host = parsed(detailHost);
  if (!page || !host) return false;
  // Trailing slashes are dropped, so a configured host with or without one leads to the same page
  // path.
  const base = host.pathname.replace(/\/+$/, '');
  // pathname holds no query and has its dot segments resolved: a detail address inside ?next= does
  // not count, and "/invoicedetail/../x" is compared as "/x".
  return page.origin === host.origin && page.pathname === `${base}/invoicedetail`;
}

/** Sadad: signs in, creates an invoice, shows its payment page, and checks the invoice is paid. */
export class SadadServices {
  constructor(
    private readonly sadadId: string,
    private readonly secretKey: string,
    private readonly domain: string,
    private readonly due: DuePayment,
    private readonly data: BookingDetailResponse,
  ) {}

  invoiceRequest(): JsonObject {
    const name = this.data.service?.name ?? '';
    // Major units: 18000 minor units become 180. With quantity 1 the single invoice line equals
    // the invoice total.
    const amount = fromMinor(this.due.minor);
    return {
      countryCode: 974,
      clientname: appStore.userName ?? '',
      cellnumber: sadadCellNumber(appStore.userContactNumber ?? ''),
      invoicedetails: [{ description: name, quantity: 1, amount }],
      status: 2,
      remarks: name,
      amount,
    };
  }

  async payWithSadad(): Promise<void> {
    let token: string;
    try {
      token = await sadadLogin({ sadadId: this.sadadId, secretKey: this.secretKey, domain: this.domain });
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    let invoiceNo: string;
    let shareUrl: string;
    try {
      const answer = await sadadCreateInvoice(this.invoiceRequest(), token);
      // An answer that is not an array, or an empty one, leaves first undefined and so shareUrl
      // empty, which is refused below.
      const first = Array.isArray(answer) ? (answer[0] as JsonObject | undefined) : undefined;
      shareUrl = typeof first?.shareUrl === 'string' ? first.shareUrl : '';
      // getSingleTrans later compares this value with the invoice number of the transaction; the
      // shareUrl text is used when the answer has no invoiceno string.
      invoiceNo = typeof first?.invoiceno === 'string' ? first.invoiceno : shareUrl;
      // Thrown inside the try so that a missing shareUrl ends like a failed call, with the loader
      // cleared and a toast, before a page is opened.
      if (shareUrl === '') throw new Error(language.somethingWentWrong);
    } catch (e) {
      appStore.setLoading(false);
      const text = `Error: ${failureText(e)}`;
      debugLog(text);
      void toast(text);
      return;
    }
    appStore.setLoading(false);
    const transactionNo = await this.showPaymentPage(shareUrl, token, invoiceNo);
    // Empty both when the page ended before a verdict and when the gateway's record did not match.
    if (!transactionNo) {
      debugLog(language.transactionFailed);
      void toast(language.transactionFailed);
      return;
    }
    await savePay(this.data, 'sadad', this.due, {
      paymentStatus: 'paid',
      txnId: transactionNo,
      charged: true,
    });
  }

  /** The payment page; resolves with the number of this invoice's paid transaction, or "". */
  private async showPaymentPage(shareUrl: string, token: string, invoiceNo: string): Promise<string> {
    const web = sadadPageHosts.web.replace(/\/+$/, '');
    // The Set leaves one entry when both hosts share an origin.
    const allowedOrigins = [...new Set([web, sadadPageHosts.invoiceDetail].map((h) => new URL(h).origin))];
    let result = '';
    await sadadWebView().open({
      url: `${web}/${encodeURIComponent(shareUrl)}`,
      allowedOrigins,
      // False keeps the page open, as for other pages or a failed look-up. True is returned once
      // there is a verdict, and that includes "" for a transaction that did not match.
      onPage: async (url) => {
        if (!isInvoiceDetailPage(url)) return false;
        const number = await this.getHtmlBody(url);
        if (number === null) return false;
        const verdict = await this.getSingleTrans(number, token, invoiceNo);
        if (verdict === null) return false;
        result = verdict;
        return true;
      },
    });
    return result;
  }

  /** The transaction number of the invoice-detail page; null (and a toast) when it shows none. */
  async getHtmlBody(url: string): Promise<string | null> {
    let html: string;
    try {
      // The callback passes on only the address, so the page is fetched here to get at its text.
      const response = await transportDeps.fetch(url, { method: 'GET' });
      html = await response.text();
    } catch {
      return null;
    }
    const number = transactionNumberOf(sadadDeps.parseHtml(html));
    if (number === '') {
      void toast(language.lblInvalidTransaction);
      return null;
    }
    return number;
  }

  /**
   * The number when it is this invoice's, paid, for this amount; "" when the gateway says otherwise; null
   * when the look-up failed (the page stays open).
   */
  async getSingleTrans(number: string, token: string, invoiceNo: string): Promise<string | null> {
    appStore.setLoading(true);
    try {
      const tx = await sadadTransaction(number, token);
      appStore.setLoading(false);
      // Both sides are compared in minor units, so 180 from the gateway meets 18000 here. A
      // transaction without an amount counts as a mismatch.
      const ours =
        tx.invoiceNo === invoiceNo && tx.amount !== undefined && toMinor(tx.amount) === this.due.minor;
      return tx.paid && ours ? number : '';
    } catch {
      appStore.setLoading(false);
      void toast(language.somethingWentWrong);
      return null;
    }
  }
}
