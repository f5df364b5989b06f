/*
 * Gives the page one way to call the desktop host that also works in the web build. Every wrapper
 * looks the bridge up anew and, when there is none, logs an error instead of throwing.
 */
import type { HostAction, PageBridge } from './shared/host-messages';

/** The host's bridge, or null in the web build. */
export function getBridge(): PageBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge = (window as unknown as { gmf?: unknown }).gmf;
  // typeof null is "object" too, hence the second check. Only the kind of value is tested, not its
  // methods.
  return typeof bridge === 'object' && bridge !== null ? (bridge as PageBridge) : null;
}

export function reportOutsideDesktop(name: string): void {
  console.error(`${name} is a desktop function and was called outside the desktop build`);
}

/** Throws the host's refusal (an invalid id, a missing folder) to the caller. */
export function deleteId(id: string): void {
  const bridge = getBridge();
  if (!bridge) return reportOutsideDesktop('deleteId');
  bridge.deleteId(id);
}

export function downloadUrl(url: string): void {
  const bridge = getBridge();
  if (!bridge) return reportOutsideDesktop('downloadUrl');
  bridge.downloadUrl(url);
}

export function saveAction(action: HostAction): void {
  const bridge = getBridge();
  if (!bridge) return reportOutsideDesktop('saveAction');
  bridge.saveAction(action);
}

/**
 * Null stands for "no bridge" here; an error thrown by the host passes through to the caller.
 */
export function loadAction(actionType: string, pathToFile?: string): unknown {
  const bridge = getBridge();
  if (!bridge) {
    reportOutsideDesktop('loadAction');
    return null;
  }
  return bridge.loadAction(actionType, pathToFile);
}
