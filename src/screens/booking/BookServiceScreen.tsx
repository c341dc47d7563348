import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { type CustomStep, CustomStepper, customStepperController } from '../../component/CustomStepper';
import { language } from '../../locale/language';
import type { BookingPackage } from '../../model/ServiceData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { keepBookingDraft } from '../../utils/bookingDrafts';
import { BookingBackButton } from './BookingBackButton';
import { BookingServiceStep1 } from './BookingServiceStep1';
import { BookingServiceStep2 } from './BookingServiceStep2';
import { BookingServiceStep3 } from './BookingServiceStep3';
import './booking.css';

export interface BookServiceScreenProps {
  data: ServiceDetailResponse;
  selectedPackage?: BookingPackage;
  /** The clock of the steps' time rules. */
  now?: () => Date;
}

function useStepperPosition() {
  return useSyncExternalStore(
    customStepperController.subscribe,
    () => `${customStepperController.target}:${customStepperController.page}`,
  );
}

/**
 * Shows a step's page only while the stepper shows it (or moves away from it), and builds it afresh on
 * every visit: what a step must keep lives in the service record.
 */
function StepVisit({ index, render }: { index: number; render: () => ReactNode }) {
  useStepperPosition();
  const visits = useRef(0);
  const wasCurrent = useRef(false);
  const current = customStepperController.target === index;
  if (current && !wasCurrent.current) visits.current += 1;
  wasCurrent.current = current;
  if (!current && customStepperController.page !== index) return null;
  return <Fragment key={visits.current}>{render()}</Fragment>;
}

function buildSteps(data: ServiceDetailResponse, pkg: BookingPackage | undefined, now?: () => Date) {
  const slotService = data.serviceDetail?.isSlotAvailable ?? false;
  const pages: { title: string; render: () => ReactNode }[] = [];
  if (slotService) {
    pages.push({ title: language.lblStep1, render: () => <BookingServiceStep1 data={data} now={now} /> });
  }
  pages.push({
    title: slotService ? language.lblStep2 : language.lblStep1,
    render: () => <BookingServiceStep2 data={data} isShowDateTime={!slotService} now={now} />,
  });
  pages.push({
    title: slotService ? language.lblStep3 : language.lblStep2,
    render: () => <BookingServiceStep3 data={data} selectedPackage={pkg} now={now} />,
  });
  return pages.map(
    (p, i): CustomStep => ({ title: p.title, page: <StepVisit index={i} render={p.render} /> }),
  );
}

/** The booking wizard: slot (slot services only), details and summary over the shared stepper. */
export const BookServiceScreen = observer(function BookServiceScreen({
  data,
  selectedPackage,
  now,
}: BookServiceScreenProps) {
  const [steps] = useState(() => {
    const list = buildSteps(data, selectedPackage, now);
    // A new wizard starts on its first step, before any step page is drawn.
    customStepperController.reset(list.length);
    return list;
  });
  useEffect(() => {
    if (data.serviceDetail) keepBookingDraft(data.serviceDetail);
  }, [data]);
  return (
    <>
      <AppBar title={language.bookTheService} backWidget={<BookingBackButton />} />
      <Body>
        <div className="book-service-content" data-testid="book-service">
          <CustomStepper steps={steps} />
        </div>
      </Body>
    </>
  );
});
