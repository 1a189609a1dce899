import { useLayoutEffect, type ReactNode } from 'react';
import { inactiveCheck } from '../ads/inactiveCheck';
import { currentPlatform } from '../platform/current';
import { showModalDialog } from '../toolkit/dialog';
import type { NavigatorKey, ViewNavigator } from '../toolkit/navigator';
import { FieldlessRecord } from '../toolkit/records';
import { createProvidedKey, Provide, StateHolder, useProvided } from '../toolkit/state';

abstract class GateState extends FieldlessRecord {}
export class StartupGatePending extends GateState {}
export class StartupGatePassed extends GateState {}
/** Dialog states; nothing in this build enters them. */
export class StartupGateDialog extends GateState {}
export class StartupGateExitDialog extends GateState {}
export type StartupGateState = StartupGatePending | StartupGatePassed | StartupGateDialog | StartupGateExitDialog;

/** One check at start that could hold the app behind a dialog; in this build it always passes. */
export class StartupGateCubit extends StateHolder<StartupGateState> {
  constructor(private readonly check: () => Promise<boolean> = inactiveCheck) {
    super(new StartupGatePending(), { equals: (a, b) => a.equals(b) });
    void this.startGate();
  }

  async startGate(): Promise<void> {
    if (await this.check()) return;
    const next = await this.evaluateGate();
    if (next) this.emit(next);
  }

  async evaluateGate(): Promise<StartupGateState | null> {
    return (await this.check()) ? null : new StartupGatePassed();
  }

  onGateDialogDismissed(): void {}
}

export const StartupGateKey = createProvidedKey<StartupGateCubit>('StartupGateCubit');

type GateNavigatorKey = NavigatorKey<ReactNode>;

function navigatorOf(navigatorKey: GateNavigatorKey): ViewNavigator {
  const navigator = navigatorKey.currentNavigator;
  if (!navigator) throw new Error('The start-up gate has a dialog to show, but the navigator is not mounted');
  return navigator;
}

// The dialogs have no content yet: nothing in this build shows them.
const emptyDialogContent = () => null;

function showGateDialog(navigatorKey: GateNavigatorKey, gate: StartupGateCubit): void {
  void showModalDialog(navigatorOf(navigatorKey), emptyDialogContent).then((result) =>
    onGateDialogResult(result, gate),
  );
}

function showExitDialog(navigatorKey: GateNavigatorKey): void {
  void showModalDialog(navigatorOf(navigatorKey), emptyDialogContent).then(onExitDialogResult);
}

function onGateDialogResult(result: unknown, gate: StartupGateCubit): void {
  if (result == null) gate.onGateDialogDismissed();
}

function onExitDialogResult(result: unknown): void {
  if (result == null) currentPlatform().appExit.exit();
}

function onStartupGateState(state: StartupGateState, navigatorKey: GateNavigatorKey, gate: StartupGateCubit): void {
  if (state instanceof StartupGateExitDialog) showExitDialog(navigatorKey);
  else if (state instanceof StartupGateDialog) showGateDialog(navigatorKey, gate);
}

function GateListener({ navigatorKey, children }: { navigatorKey: GateNavigatorKey; children: ReactNode }) {
  // Looking the holder up creates it and starts the check.
  const gate = useProvided(StartupGateKey);
  // Subscribed before the check can answer, so no state of the gate goes unheard.
  useLayoutEffect(() => gate.subscribe((state) => onStartupGateState(state, navigatorKey, gate)), [gate, navigatorKey]);
  return children;
}

/** Wraps the navigator, which it reaches through `navigatorKey`; the gate never blocks it. */
export function StartupGateListener({
  navigatorKey,
  children,
}: {
  navigatorKey: GateNavigatorKey;
  children: ReactNode;
}) {
  return (
    <Provide of={StartupGateKey} create={() => new StartupGateCubit()}>
      <GateListener navigatorKey={navigatorKey}>{children}</GateListener>
    </Provide>
  );
}
