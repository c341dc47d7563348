import { IonButton, IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { DialogTitleBar } from '../../../component/AppCommonDialog';
import { LoaderWidget } from '../../../component/LoaderWidget';
import { language } from '../../../locale/language';
import { failureText } from '../../../model/AppError';
import { toast } from '../../../navigation/toast';
import { sentInvoiceOnMail } from '../../../network/bookingApis';
import { appStore } from '../../../store/AppStore';
import { inputDecoration } from '../../../utils/common';
import { hideKeyboard } from '../../../utils/hideKeyboard';
import './bookingDetail.css';

// A whole address: dot-separated atoms or a quoted local part, then a domain of two or more labels
// (inner hyphens only) or an IPv4 literal. Letters in any case.
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"(?:[^"\\\\\\r\\n]|\\\\.)*")`;
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const IPV4 = '\\[(?:(?:25[0-5]|2[0-4]\\d|1?\\d?\\d)\\.){3}(?:25[0-5]|2[0-4]\\d|1?\\d?\\d)\\]';
const EMAIL = new RegExp(`^${LOCAL}@(?:(?:${LABEL}\\.)+${LABEL}|${IPV4})$`, 'i');

/** The field's message, or null when the trimmed text is one e-mail address. */
export function invoiceEmailError(text: string): string | null {
  const value = text.trim();
  if (value === '') return language.requiredText;
  return EMAIL.test(value) ? null : language.lblEmailIsInvalid;
}

export interface InvoiceRequestDialogProps {
  bookingId: number;
  /** Closes the dialog: true once the invoice is on its way, nothing when closed by hand. */
  onClose: (result?: true) => void;
}

/** Has the invoice of a paid booking mailed to an address of the customer's choice. */
export const InvoiceRequestDialogComponent = observer(function InvoiceRequestDialogComponent({
  bookingId,
  onClose,
}: InvoiceRequestDialogProps) {
  const [email, setEmail] = useState(appStore.userEmail ?? '');
  const [touched, setTouched] = useState(false);
  const running = useRef(false);
  const error = invoiceEmailError(email);

  const send = async () => {
    hideKeyboard();
    setTouched(true);
    if (error !== null || running.current) return;
    running.current = true;
    appStore.setLoading(true);
    try {
      const answer = await sentInvoiceOnMail({ email: email.trim(), booking_id: bookingId });
      appStore.setLoading(false);
      onClose(true);
      void toast(answer.message ?? '');
    } catch (e) {
      void toast(failureText(e));
    } finally {
      running.current = false;
      appStore.setLoading(false);
    }
  };

  return (
    <div className="app-common-dialog" data-testid="invoice-dialog">
      <DialogTitleBar title={language.requestInvoice} onClose={() => onClose()} />
      <form
        className="invoice-dialog"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void send();
        }}
      >
        <p className="invoice-subtitle">{language.invoiceSubTitle}</p>
        {appStore.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <LoaderWidget />
          </div>
        ) : (
          <IonInput
            {...inputDecoration({ labelText: language.hintEmailTxt })}
            className={`app-input ${touched && error ? 'ion-invalid ion-touched' : 'ion-valid'}`}
            data-testid="invoice-email"
            type="email"
            inputmode="email"
            autocomplete="email"
            value={email}
            errorText={touched && error ? error : undefined}
            onIonInput={(e) => {
              setEmail(String(e.detail.value ?? ''));
              setTouched(true);
            }}
          />
        )}
        <IonButton expand="block" type="submit" data-testid="invoice-send" className="ion-margin-top">
          {language.send}
        </IonButton>
      </form>
    </div>
  );
});
