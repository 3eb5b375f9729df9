import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { afterNextPaint } from '../ui/after_paint';
import { focusQuietly, keepTabInside } from '../ui/focus';
import { useDialogName } from './dialog_name';
import { FocusKeeper } from './focus_keeper';
import { defaultBarrierColor, type AppRoute, type Navigator } from './navigator';
import { NavigatorContext, RouteContext, type RouteSource } from './route_context';
import './navigator.css';

/**
 * Draws every route of the stack; routes stay mounted while others lie above them. It also owns
 * focus for all of them: everything beneath the top route is inert, a route that opens takes
 * focus (a dialog's first control, a page's heading) and gives it back when it closes, Tab stays
 * inside a dialog, and Escape is the back action.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const ahead = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.drawnAhead,
  );
  const shownFromAhead = useFirstFrameShownFromAhead(routes, ahead);
  const [keeper] = useState(() => new FocusKeeper(navigator));
  useLayoutEffect(() => keeper.watch(), [keeper]);
  useLayoutEffect(() => keeper.drawn(routes), [keeper, routes]);
  useEffect(() => installEscapeAsBack(navigator), [navigator]);
  useEffect(() => holdKeysToTheirRoute(navigator), [navigator]);
  useEffect(noteClicks, []);
  let topPage = -1;
  routes.forEach((route, index) => {
    if (!route.isDialog) topPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator-stack">
        {/* One list, keyed by route: a route drawn ahead keeps its layer when it is pushed. */}
        {(ahead ? [...routes, ahead] : routes).map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            keeper={keeper}
            route={route}
            isCurrent={index === routes.length - 1}
            isCovered={index < topPage}
            isUnseen={index >= routes.length}
            staysReachable={shownFromAhead !== undefined && index === routes.length - 2}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The route just pushed from its drawing ahead, until the frame that first shows it has been
 * painted. Meanwhile the route beneath it is hidden from screen readers but not inert yet: making
 * a whole screen inert restyles all of it, which would hold that frame back, while the dialog's
 * barrier already takes the taps and the dialog holds Tab and focus.
 */
function useFirstFrameShownFromAhead(
  routes: readonly AppRoute[],
  ahead: AppRoute | undefined,
): AppRoute | undefined {
  const top = routes[routes.length - 1];
  const [lastAhead, setLastAhead] = useState(ahead);
  const [shown, setShown] = useState<AppRoute | undefined>(undefined);
  if (ahead !== lastAhead) {
    setLastAhead(ahead);
    setShown(lastAhead !== undefined && lastAhead === top ? lastAhead : undefined);
  }
  const showing = shown !== undefined && shown === top ? shown : undefined;
  useEffect(() => {
    if (!showing) return;
    return afterNextPaint(() => setShown(undefined));
  }, [showing]);
  return showing;
}

/** True once a frame has been painted since `on` became true, until it is false again. */
function useFirstFrameWhile(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  if (!on && painted) setPainted(false);
  useEffect(() => {
    if (!on || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [on, painted]);
  return on && painted;
}

/** Escape does what the system's back does for the top route, refusals included. */
function installEscapeAsBack(navigator: Navigator): () => void {
  const onKey = (event: globalThis.KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) {
      return;
    }
    event.preventDefault();
    void navigator.maybePop();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/** The keys that press the focused control, and repeat it while they are held. */
const pressingKeys = new Set(['Enter', ' ']);

/**
 * A key held down acts only on the route it went down in. Enter that opens a dialog would
 * otherwise press, as it repeats, the control that dialog focuses ("Confirm" of a deletion), and
 * Enter that closes a dialog would open it again from the control focus goes back to.
 */
function holdKeysToTheirRoute(navigator: Navigator): () => void {
  const heldSince = new Map<string, AppRoute | undefined>();
  const onKeyDown = (event: globalThis.KeyboardEvent) => {
    if (!pressingKeys.has(event.key)) return;
    if (!event.repeat || !heldSince.has(event.key)) {
      heldSince.set(event.key, navigator.top);
    } else if (heldSince.get(event.key) !== navigator.top) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  const onKeyUp = (event: globalThis.KeyboardEvent) => {
    heldSince.delete(event.key);
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
  };
}

interface RouteLayerProps {
  navigator: Navigator;
  keeper: FocusKeeper;
  route: AppRoute;
  isCurrent: boolean;
  /** A page lies above: the route is hidden, not only blocked. */
  isCovered: boolean;
  /** Drawn ahead, not pushed yet: unseen and out of reach. */
  isUnseen: boolean;
  /** Beneath a route shown from ahead, in its first frame: not inert yet. */
  staysReachable: boolean;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  keeper,
  route,
  isCurrent,
  isCovered,
  isUnseen,
  staysReachable,
}: RouteLayerProps) {
  const [source] = useState<RouteSource>(() => ({
    route,
    get isCurrent() {
      return navigator.top === route;
    },
    get isDrawnAhead() {
      return navigator.drawnAhead === route;
    },
    subscribe: (listener) => navigator.subscribe(listener),
  }));
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [layerRef] = useState(() => keeper.layerRef(route));
  const primed = useFirstFrameWhile(isUnseen);
  const { barrierDismissible = true, barrierColor = defaultBarrierColor, name } = route.options;
  useDialogName(route.isDialog ? box : null, route);

  useLayoutEffect(() => {
    if (!isCurrent || !layer.current) return;
    const stopLate = keeper.placeFocus(route, layer.current, box.current);
    const stopGuard = keeper.guard(route, layer.current, box.current);
    return () => {
      stopLate?.();
      stopGuard();
    };
  }, [keeper, route, isCurrent]);

  const onBarrierTap = () => {
    if (barrierDismissible && navigator.top === route) void navigator.maybePop();
  };
  const onDialogKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (box.current) keepTabInside(event.nativeEvent, box.current);
  };
  return (
    <RouteContext.Provider value={source}>
      <div
        ref={(element) => {
          layer.current = element;
          layerRef(element);
          if (element) {
            watchEntrance(element);
            noteShown(element);
          }
        }}
        className={`navigator-route navigator-route--${route.isDialog ? 'dialog' : 'page'}${isUnseen ? ` navigator-route--unseen${primed ? '' : ' navigator-route--priming'}` : ''}`}
        data-route-name={isUnseen ? undefined : name}
        data-covered={isCovered || undefined}
        // Drawn ahead, the layer is unrendered, so out of reach already; leaving it not inert
        // spares its whole content a new style when it is shown.
        inert={!isCurrent && !isUnseen && !staysReachable}
        aria-hidden={isCurrent ? undefined : true}
        onFocus={isUnseen ? turnFocusAway : undefined}
        onPointerDownCapture={pressNothingWhileEntering}
        onMouseDownCapture={pressNothingWhileEntering}
        onClickCapture={staysReachable ? pressNothing : pressNothingWhileEntering}
      >
        {route.isDialog ? (
          <>
            <div
              className="navigator-barrier"
              data-testid="route-barrier"
              style={{ background: barrierColor }}
              onClick={onBarrierTap}
            />
            <div
              ref={box}
              className="navigator-dialog"
              role="dialog"
              aria-modal="true"
              onKeyDown={onDialogKey}
            >
              <RouteBody route={route} />
            </div>
          </>
        ) : (
          <RouteBody route={route} />
        )}
      </div>
    </RouteContext.Provider>
  );
});

/**
 * Focus that reached a route drawn ahead in its first frame (laid out off the screen, not inert):
 * it goes back where it came from, and the stack, scrolled to bring it in view, back to its place.
 */
function turnFocusAway(event: FocusEvent<HTMLDivElement>) {
  const from = event.relatedTarget;
  if (!(from instanceof HTMLElement && from.isConnected && focusQuietly(from))) {
    (event.target as HTMLElement).blur();
  }
  event.currentTarget.parentElement?.scrollTo(0, 0);
}

/**
 * A press on the route beneath a route shown from ahead, in that route's first frame (Enter or
 * Space on the control still focused there: the barrier takes every tap): it is not on top, so
 * it acts as if it were inert already.
 */
function pressNothing(event: MouseEvent<HTMLDivElement>) {
  event.preventDefault();
  event.stopPropagation();
}

// What runs an entrance animation in each route layer, noted from the animations' own events: a
// tap reads it and never makes the browser bring the page's styles up to date first. A route
// comes in through its layer's animation and, in a dialog, through its content's own (a sheet
// rising, an alert growing), which may last longer. A cancelled entrance (the route became the
// first, motion was turned off) ends it too, and so does content taken out meanwhile (its end is
// told to no one).
const entrances = new WeakMap<EventTarget, Set<Element>>();

/** The layer's own animation, or an `…-enter` one of the content its dialog box holds. */
function isEntrance(layer: EventTarget, event: AnimationEvent): boolean {
  const target = event.target;
  if (target === layer) return event.animationName.startsWith('navigator-');
  const box = target instanceof Element ? target.parentElement : null;
  return (
    box?.parentElement === layer &&
    box.classList.contains('navigator-dialog') &&
    event.animationName.endsWith('-enter')
  );
}

function noteEntrance(event: AnimationEvent) {
  const layer = event.currentTarget;
  if (!layer || !(event.target instanceof Element) || !isEntrance(layer, event)) return;
  let running = entrances.get(layer);
  if (!running) entrances.set(layer, (running = new Set()));
  if (event.type === 'animationstart') running.add(event.target);
  else running.delete(event.target);
}

const isEntering = (layer: EventTarget) =>
  [...(entrances.get(layer) ?? [])].some((element) => element.isConnected);

/** Adding the same listener again is a no-op, so every render may call it. */
function watchEntrance(layer: HTMLElement) {
  for (const type of ['animationstart', 'animationend', 'animationcancel'] as const)
    layer.addEventListener(type, noteEntrance);
}

// The layers that the last press went down on while they came in: the click that ends that press
// (the finger lifted once the route is in) is no new choice either.
const pressedWhileEntering = new WeakSet<EventTarget>();

/**
 * A tap on a route still coming in (an entrance animation of it running when the finger went
 * down): it was meant for the screen the client saw, not for whatever the new route has under the
 * finger there, so it neither presses nor focuses anything, nor moves what answers the finger's
 * touch itself (the rating's stars). Once the route is fully shown a tap is a new choice; with
 * reduced motion it is shown at once. Keys (a click of detail 0) press what focus was given, so
 * they go through.
 */
function pressNothingWhileEntering(event: MouseEvent<HTMLDivElement>) {
  const layer = event.currentTarget;
  if (event.type === 'pointerdown') {
    if (isEntering(layer)) pressedWhileEntering.add(layer);
    else pressedWhileEntering.delete(layer);
  }
  const byKey = event.type === 'click' && event.detail === 0;
  if (byKey) return;
  if (isEntering(layer) || pressedWhileEntering.has(layer) || continuesATapFromBefore(event))
    pressNothing(event);
}

// When each route layer was put in place, and when the last two clicks came (on the event clock).
const shownAt = new WeakMap<EventTarget, number>();
let lastClickAt = -Infinity;
let clickBeforeAt = -Infinity;

function noteShown(layer: HTMLElement) {
  if (!shownAt.has(layer)) shownAt.set(layer, performance.now());
}

function noteClicks(): () => void {
  const onClick = (event: globalThis.MouseEvent) => {
    clickBeforeAt = lastClickAt;
    lastClickAt = event.timeStamp;
  };
  window.addEventListener('click', onClick, true);
  return () => window.removeEventListener('click', onClick, true);
}

/**
 * The second tap of a double tap whose first tap put this route in place, where the route has no
 * entrance to wait for: the first route, which replaces the whole stack at once (the login page
 * alone). It was meant for the screen the first tap was on. The window notes each click before
 * the layer sees it, so a click compares the one before it, a press the last one.
 */
function continuesATapFromBefore(event: MouseEvent<HTMLDivElement>): boolean {
  const layer = event.currentTarget;
  if (event.detail < 2 || layer.previousElementSibling) return false;
  const firstTapAt = event.type === 'click' ? clickBeforeAt : lastClickAt;
  return firstTapAt < (shownAt.get(layer) ?? -Infinity);
}

// Built once per route: a stack change redraws the layers, never the screens inside them.
const RouteBody = memo(function RouteBody({ route }: { route: AppRoute }) {
  return <>{route.build()}</>;
});
