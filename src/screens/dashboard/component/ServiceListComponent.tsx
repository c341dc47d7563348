import { EmptyStateWidget } from '../../../component/EmptyStateWidget';
import { NoDataWidget } from '../../../component/NoDataWidget';
import { ServiceComponent } from '../../../component/ServiceComponent';
import { ViewAllLabel } from '../../../component/ViewAllLabel';
import { language } from '../../../locale/language';
import type { ServiceData } from '../../../model/ServiceData';
import { openAllServices } from './homeNavigation';
import { useScreenWidth } from './useScreenWidth';

/** The services of the home tab, two to a row; `shown` draws only the first ones (all when absent). */
export function ServiceListComponent({ serviceList, shown }: { serviceList: ServiceData[]; shown?: number }) {
  const width = useScreenWidth() / 2 - 26;
  return (
    <section className="home-section" data-testid="home-services">
      <div className="home-section-header">
        <ViewAllLabel label={language.service} list={serviceList} onTap={() => void openAllServices()} />
      </div>
      {serviceList.length > 0 ? (
        <div className="home-service-wrap">
          {serviceList.slice(0, shown).map((service, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
            <ServiceComponent key={index} serviceData={service} width={width} />
          ))}
        </div>
      ) : (
        <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.lblNoServicesFound} />
      )}
    </section>
  );
}
