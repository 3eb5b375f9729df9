/*
 * Drives the calendar through the rendered page, mostly with 15 May 2024 as today, and checks
 * which days can be chosen, which month is shown and when the grid is drawn anew. Where a choice
 * has to show, a small owner keeps the chosen day in state, so a click goes from the day button to
 * the owner and comes back as a new `selected`. Days are found by their number and judged by the
 * button's disabled property and the classes on its cell.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { firstSelectableDay, MonthCalendar } from './month_calendar';

// Wednesday 15 May 2024, late in the evening.
const now = new Date(2024, 4, 15, 22, 30);

/**
 * The calendar marks only the `selected` it is given, so an owner has to feed each choice back;
 * this one starts on 16 May.
 */
function Calendar({ onSelect }: { onSelect: (day: Date) => void }) {
  const [selected, setSelected] = useState(firstSelectableDay(now));
  return (
    <MonthCalendar
      now={now}
      selected={selected}
      onSelect={(day) => {
        setSelected(day);
        onSelect(day);
      }}
    />
  );
}

/**
 * Looked up afresh at each call, so it also holds after a turned month; getByRole throws unless
 * exactly one grid is on the page.
 */
const grid = () => screen.getByRole('grid');
/** The day button of May 2024 with this number (the neighbouring months' days are outside). */
const mayDay = (n: number) =>
  within(grid())
    .getAllByRole('button')
    .find(
      (b) => b.textContent === String(n) && !b.closest('td')?.className.includes('rdp-outside'),
    )!;

describe('month calendar', () => {
  it('opens on the chosen month, right to left, with tomorrow chosen', () => {
    const { container } = render(<Calendar onSelect={vi.fn()} />);
    expect(container.querySelector('.rdp-root')?.getAttribute('dir')).toBe('rtl');
    expect(screen.getByText('مايو 2024')).toBeTruthy();
    expect(mayDay(16).closest('td')?.className).toContain('rdp-selected');
  });

  it('lets no day up to today be chosen and blacks today out', () => {
    const onSelect = vi.fn();
    render(<Calendar onSelect={onSelect} />);
    for (const n of [1, 14, 15]) {
      expect((mayDay(n) as HTMLButtonElement).disabled).toBe(true);
      fireEvent.click(mayDay(n));
    }
    expect(onSelect).not.toHaveBeenCalled();
    expect(mayDay(15).closest('td')?.className).toContain('month-calendar__blackout');
  });

  it('chooses one later day at a time, and choosing the chosen day keeps it', () => {
    const onSelect = vi.fn();
    render(<Calendar onSelect={onSelect} />);
    fireEvent.click(mayDay(20));
    expect(onSelect).toHaveBeenLastCalledWith(new Date(2024, 4, 20));
    expect(mayDay(16).closest('td')?.className).not.toContain('rdp-selected');
    // In single mode a second click on the chosen day would clear it; the calendar passes
    // `required`, which keeps it.
    fireEvent.click(mayDay(20));
    expect(mayDay(20).closest('td')?.className).toContain('rdp-selected');
  });

  it('shows the neighbouring months’ days in the leading and trailing cells', () => {
    // Six fixed weeks make 42 cells for May's 31 days, so 11 cells are left to April and June.
    const { container } = render(<Calendar onSelect={vi.fn()} />);
    expect(container.querySelectorAll('td.rdp-outside').length).toBeGreaterThan(0);
  });

  it('takes the calendar day after today as the first choice, whatever the hour', () => {
    // The hour is dropped first, then day 31 + 1 overflows into 1 January of the next year.
    expect(firstSelectableDay(new Date(2024, 11, 31, 23, 59))).toEqual(new Date(2025, 0, 1));
  });

  it('shows the month of a day chosen from outside, and keeps the month the client turned to', () => {
    function Booking() {
      const [selected, setSelected] = useState(new Date(2024, 5, 3));
      return (
        <>
          <button onClick={() => setSelected(firstSelectableDay(now))}>again</button>
          <MonthCalendar now={now} selected={selected} onSelect={setSelected} />
        </>
      );
    }
    render(<Booking />);
    expect(screen.getByText('يونيو 2024')).toBeTruthy();
    fireEvent.click(screen.getByText('again'));
    expect(screen.getByText('مايو 2024')).toBeTruthy();
    expect(mayDay(16).closest('td')?.className).toContain('rdp-selected');
    // Turned by the client, the month stays, also for a day of the next month shown beside it.
    fireEvent.click(screen.getByRole('button', { name: 'اذهب إلى الشهر التالي' }));
    // June's grid has two buttons reading 1, for 1 June and 1 July; the outside class picks
    // July's.
    const firstOfJuly = within(grid())
      .getAllByRole('button')
      .find((b) => b.textContent === '1' && b.closest('td')?.className.includes('rdp-outside'))!;
    // The grid notes a day clicked inside it before the owner hands it back, so the day does not
    // count as chosen from outside and June stays.
    fireEvent.click(firstOfJuly);
    expect(screen.getByText('يونيو 2024')).toBeTruthy();
    expect(firstOfJuly.closest('td')?.className).toContain('rdp-selected');
  });

  it('draws today anew once the day has turned, with no `now` given', () => {
    // Only Date is faked; timers stay real, so rendering runs as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 4, 15, 23, 50));
      function Owner() {
        const [, drawAgain] = useState(0);
        return (
          <>
            <button onClick={() => drawAgain((n) => n + 1)}>again</button>
            <MonthCalendar selected={new Date(2024, 4, 17)} onSelect={() => {}} />
          </>
        );
      }
      render(<Owner />);
      expect((mayDay(16) as HTMLButtonElement).disabled).toBe(false);
      vi.setSystemTime(new Date(2024, 4, 16, 0, 10));
      // The owner passes the same chosen day again, so the new start of today is the one
      // difference that gets past the grid's memo.
      fireEvent.click(screen.getByText('again'));
      expect((mayDay(16) as HTMLButtonElement).disabled).toBe(true);
      expect(mayDay(16).closest('td')?.className).toContain('month-calendar__blackout');
      expect((mayDay(17) as HTMLButtonElement).disabled).toBe(false);
    } finally {
      // Runs also when an expectation throws, so that the faked date does not reach the next case.
      vi.useRealTimers();
    }
  });

  it('with a range, offers exactly its days, today included, and no month outside it', () => {
    const onSelect = vi.fn();
    render(
      <MonthCalendar
        now={now}
        selected={now}
        onSelect={onSelect}
        range={{ first: new Date(2024, 4, 3, 22, 30), last: now }}
      />,
    );
    // The days just outside the range and, below, its two ends; both limits carry the time 22:30,
    // which must not cost 3 May its place.
    for (const n of [2, 16]) expect((mayDay(n) as HTMLButtonElement).disabled).toBe(true);
    for (const n of [3, 15]) expect((mayDay(n) as HTMLButtonElement).disabled).toBe(false);
    expect(mayDay(15).closest('td')?.className).not.toContain('month-calendar__blackout');
    fireEvent.click(mayDay(3));
    expect(onSelect).toHaveBeenLastCalledWith(new Date(2024, 4, 3));
    // Both ends of the range lie in May, so there is no month to turn to either way.
    for (const name of ['اذهب إلى الشهر السابق', 'اذهب إلى الشهر التالي'])
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
  });
});
