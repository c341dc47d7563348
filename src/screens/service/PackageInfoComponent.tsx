/*
 * Draws the body of a package: name, description, an optional Book Now button and one row for each
 * service it contains. It holds no state and loads nothing; all it shows comes from the package
 * passed in, and a tap on Book Now goes straight to the caller's callback.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { MarqueeText } from '../../component/MarqueeText';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { BookingPackage, ServiceData } from '../../model/ServiceData';
import { ReadMoreText } from './ReadMoreText';

export interface PackageInfoComponentProps {
  packageData: BookingPackage;
  /**
   * Decides alone whether Book Now is drawn. An onBook passed while this is false has no button
   * that could call it.
   */
  showBookButton: boolean;
  /** Book Now: closes the sheet that holds it with true. */
  onBook?: () => void;
}

/**
 * One service inside the package. With a subcategory the row reads "category > subcategory";
 * without one, the category stands alone and no arrow is drawn. A missing price is shown as 0 and
 * a missing picture is passed on as an empty address.
 */
function PackageServiceRow({ service }: { service: ServiceData }) {
  // Null and undefined become '', so the single test below covers a missing subcategory as well as
  // an empty one.
  const sub = service.subcategoryName ?? '';
  return (
    <div className="package-service" data-testid="package-service">
      <CachedImageWidget url={service.attchments?.[0] ?? ''} height={70} width={70} fit="cover" radius={8} />
      <div className="package-service-text">
        <MarqueeText className="package-service-name" text={service.name ?? ''} />
        {sub !== '' ? (
          <span className="package-category-line">
            <span className="package-category" dir="auto">
              {service.categoryName}
            </span>
            <span className="package-category-arrow">{'  >  '}</span>
            <span className="package-subcategory">{sub}</span>
          </span>
        ) : (
          <span className="package-category-only" dir="auto">
            {service.categoryName}
          </span>
        )}
        <PriceWidget price={service.price ?? 0} size={14} />
      </div>
    </div>
  );
}

/** What a package holds: name, description and its services; with Book Now on the detail page. */
export const PackageInfoComponent = observer(function PackageInfoComponent({
  packageData,
  showBookButton,
  onBook,
}: PackageInfoComponentProps) {
  // A missing and an empty description both end up as '', and both show the "no description" text
  // in place of the expandable one.
  const description = packageData.description ?? '';
  return (
    <div className="package-info" data-testid="package-info">
      <p className="package-info-name" dir="auto">
        {packageData.name}
      </p>
      {description !== '' ? (
        <ReadMoreText text={description} className="package-info-description" />
      ) : (
        <p className="package-info-none">{language.lblNotDescription}</p>
      )}
      {showBookButton && (
        <div className="package-info-book">
          <IonButton data-testid="package-book-now" onClick={onBook}>
            {language.lblBookNow}
          </IonButton>
        </div>
      )}
      <p className="package-info-none">{language.getTheseServiceWithThisPackage}</p>
      {packageData.services?.map((s, i) => (
        <PackageServiceRow key={s.id ?? `i${i}`} service={s} />
      ))}
    </div>
  );
});
