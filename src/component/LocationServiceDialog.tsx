import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { language } from '../locale/language';
import { showDialog } from '../navigation/dialog';
import { appStore } from '../store/AppStore';
import { AppCommonDialog } from './AppCommonDialog';
import './commonDialogs.css';

export interface LocationServiceDialogProps {
  /** The only way to answer yes. */
  onOk: () => void;
}

/** Asks before the service lists switch between nearby services and those of all areas. */
export const LocationServiceDialog = observer(function LocationServiceDialog({
  onOk,
}: LocationServiceDialogProps) {
  // The question is about the state when the dialog opened.
  const [locationOn] = useState(() => appStore.isCurrentLocation);
  return (
    <div>
      <p className="app-location-dialog-message">
        {locationOn ? language.msgForLocationOn : language.msgForCurrentLocationNotUsed}
      </p>
      <button type="button" className="app-filled-button" onClick={onOk} style={{ marginTop: 16 }}>
        {language.lblOk}
      </button>
    </div>
  );
});

/** The question in its alert frame; true only when Ok was chosen. */
export async function showLocationServiceDialog(): Promise<boolean> {
  const result = await showDialog<boolean>((close) => (
    <AppCommonDialog title={language.lblAlert} onClose={() => close()}>
      <LocationServiceDialog onOk={() => close(true)} />
    </AppCommonDialog>
  ));
  return result === true;
}
