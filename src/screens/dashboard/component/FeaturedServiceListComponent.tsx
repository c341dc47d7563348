import { ServiceComponent } from '../../../component/ServiceComponent';
import { ViewAllLabel } from '../../../component/ViewAllLabel';
import { language } from '../../../locale/language';
import type { ServiceData } from '../../../model/ServiceData';
import { openServiceList } from './homeNavigation';

/** The featured services in one sideways list; `shown` draws only the first ones (all when absent). */
export function FeaturedServiceListComponent({
  serviceList,
  shown,
}: {
  serviceList: ServiceData[];
  shown?: number;
}) {
  if (serviceList.length === 0) return null;
  return (
    <section className="home-featured" data-testid="home-featured">
      <div className="home-section-header">
        <ViewAllLabel
          label={language.lblFeatured}
          list={serviceList}
          onTap={() => void openServiceList({ categoryName: '', isFeatured: '1', isFromCategory: false })}
        />
      </div>
      <div className="home-strip home-featured-strip">
        {serviceList.slice(0, shown).map((service, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
          <ServiceComponent key={index} serviceData={service} width={280} isBorderEnabled />
        ))}
      </div>
    </section>
  );
}
