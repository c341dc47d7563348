import { useEffect, useRef, useState } from 'react';
import { DateItemWidget } from './DateItemWidget';
import {
  DATE_ITEM_HEIGHT,
  type DateItem,
  DateItemState,
  type DatePickerController,
  stripGeometry,
} from './DatePickerController';
import './horizontalDatePicker.css';

export interface HorizontalDatePickerWidgetProps {
  dateItems: DateItem[];
  controller: DatePickerController;
  startDate: Date;
  endDate: Date;
  initialSelectedDate?: Date;
  onDateSelected: (date: Date) => void;
  selectedColor: string;
  /** Text on the selected fill; white unless the fill needs another. */
  selectedTextColor?: string;
  width: number;
}

/**
 * A sideways strip of day cards. Days outside the range are greyed and cannot be chosen; the strip keeps
 * room before the first and after the last day so both can reach its middle.
 */
export function HorizontalDatePickerWidget({
  dateItems,
  controller,
  startDate,
  endDate,
  initialSelectedDate,
  onDateSelected,
  selectedColor,
  selectedTextColor,
  width,
}: HorizontalDatePickerWidgetProps) {
  // Range and geometry are fixed when the strip is created; later props do not change them.
  const [geometry] = useState(() => {
    const g = stripGeometry(width, startDate, endDate);
    controller.centreOffset = g.centreOffset;
    controller.itemExtent = 60 + g.spread;
    controller.firstDate = new Date(startDate);
    controller.firstDate.setDate(controller.firstDate.getDate() - g.c);
    controller.selectedDate = initialSelectedDate;
    controller.endDate = endDate;
    controller.startDate = startDate;
    return g;
  });
  const list = useRef<HTMLDivElement>(null);
  const [, setVersion] = useState(0);

  useEffect(() => {
    controller.scrollController = list.current;
    controller.scrollToSelectedItem();
    return () => {
      if (controller.scrollController === list.current) controller.scrollController = null;
    };
  }, [controller]);

  function tap(date: Date, state: DateItemState) {
    if (state === DateItemState.DISABLED) return;
    controller.selectedDate = date;
    onDateSelected(date);
    setVersion((v) => v + 1);
    requestAnimationFrame(() => controller.scrollToSelectedItem());
  }

  const cards = [];
  for (let i = 0; i < geometry.itemCount; i++) {
    const date = controller.dateAt(i);
    const state = controller.stateOf(date);
    cards.push(
      <DateItemWidget
        key={i}
        date={date}
        state={state}
        dateItems={dateItems}
        spread={geometry.spread}
        selectedColor={selectedColor}
        selectedTextColor={selectedTextColor}
        onTap={() => tap(date, state)}
      />,
    );
  }

  return (
    <div
      ref={list}
      className="app-date-strip"
      style={{ width, height: DATE_ITEM_HEIGHT + 8 }}
      data-testid="date-strip"
    >
      {cards}
    </div>
  );
}
