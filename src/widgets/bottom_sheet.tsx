import type { ReactNode } from 'react';
import { dialogRoute, type AppRoute } from '../core/navigation';
import './bottom_sheet.css';
import './visually_hidden.css';

export interface BottomSheetOptions {
  /** Names the sheet for assistive technology (the sheet draws no heading). */
  title: string;
  name: string;
}

let lastSheet = 0;

/** A modal sheet at the foot of the screen, as tall as its content; a tap outside closes it. */
export function bottomSheetRoute<R = unknown>(
  build: () => ReactNode,
  { title, name }: BottomSheetOptions,
): AppRoute<R> {
  const titleId = `bottom-sheet-title-${++lastSheet}`;
  return dialogRoute<R>(
    () => (
      <div className="bottom-sheet">
        <h2 id={titleId} className="visually-hidden">
          {title}
        </h2>
        {build()}
      </div>
    ),
    { name, labelledBy: titleId },
  );
}
