/*
 * Renders the packages offered with a service as rows with a Buy button, and opens one package's
 * details in a bottom sheet. A tap on Buy waits for that sheet to close, and the parent is told
 * only when the sheet resolved to true. The component stores no selection itself, so what happens
 * to a chosen package is up to the parent's callback.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { BookingPackage } from '../../model/ServiceData';
import { showBottomSheet } from '../../navigation/dialog';
import { formatDate } from '../../services/formatDate';
import { appStore } from '../../store/AppStore';
import { PackageInfoComponent } from './PackageInfoComponent';

export interface PackageComponentProps {
  servicePackage: BookingPackage[];
  /** The customer confirmed this package in its sheet. */
  onPackageSelected: (pkg: BookingPackage) => void;
}

/** Opens a package's sheet; resolves true when its Book Now was chosen (a drag down or outside tap gives nothing). */
export function openPackageSheet(pkg: BookingPackage): Promise<boolean | undefined> {
  // Book Now calls close(true), which settles this promise. The click event that the button passes
  // to onBook is dropped by the arrow function. An empty or missing package name falls back to the
  // general word for the sheet's label.
  return showBottomSheet<boolean>(
    (close) => <PackageInfoComponent packageData={pkg} showBookButton onBook={() => close(true)} />,
    {
      breakpoints: [0, 0.2, 0.5, 1],
      initialBreakpoint: 0.5,
      cssClass: 'package-sheet',
      label: pkg.name || language.package,
    },
  );
}

/** The packages of a service, each with a Buy button that opens its sheet. */
export const PackageComponent = observer(function PackageComponent({
  servicePackage,
  onPackageSelected,
}: PackageComponentProps) {
  // Returns before the heading is drawn, so an empty list leaves no title standing alone.
  if (servicePackage.length === 0) return null;
  return (
    <div className="packages" data-testid="packages">
      <p className="section-heading detail-heading">{language.frequentlyBoughtTogether}</p>
      {servicePackage.map((pkg, i) => {
        // An empty string stands for no end date and leaves out the whole "ends on" line below.
        const ends = pkg.endDate ? formatDate(pkg.endDate, 'd MMM, yyyy') : '';
        return (
          <div
            key={pkg.id ?? `i${i}`}
            className={`package-row ${appStore.isDarkMode ? 'has-border' : ''}`}
            data-testid="package-row"
          >
            <CachedImageWidget
              url={pkg.attchments?.[0] ?? ''}
              height={60}
              width={60}
              fit="cover"
              radius={12}
            />
            <div className="package-row-text">
              <span className="package-row-name" dir="auto">
                {pkg.name}
              </span>
              <PriceWidget price={pkg.price ?? 0} size={12} />
              {ends !== '' && (
                <span className="package-row-ends">
                  {language.endOn}: {ends}
                </span>
              )}
            </div>
            <IonButton
              className="package-buy"
              data-testid="package-buy"
              onClick={async () => {
                // A dismissed sheet gives undefined, so the strict comparison with true keeps it
                // from counting as a purchase.
                if ((await openPackageSheet(pkg)) === true) onPackageSelected(pkg);
              }}
            >
              {language.buy}
            </IonButton>
          </div>
        );
      })}
    </div>
  );
});
