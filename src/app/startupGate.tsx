import type { ReactNode } from 'react';
import { inactiveCheck } from '../ads/inactiveCheck';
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

function GateListener({ children }: { children: ReactNode }) {
  // Looking the holder up creates it and starts the check; no dialog state exists in this build.
  useProvided(StartupGateKey);
  return children;
}

/** Wraps the navigator; the gate never blocks it. */
export function StartupGateListener({ children }: { children: ReactNode }) {
  return (
    <Provide of={StartupGateKey} create={() => new StartupGateCubit()}>
      <GateListener>{children}</GateListener>
    </Provide>
  );
}
