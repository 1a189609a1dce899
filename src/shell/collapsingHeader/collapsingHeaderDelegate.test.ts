/*
 * Checks the pure functions that size a collapsing header and decide whether it is drawn again.
 * Each case builds its delegate with one shared helper, overriding only the fields under test. The
 * layout cases feed a scroll offset and an overlap flag through the layout function and compare
 * extent, opacity and elevation. The rebuild cases compare two delegates, so the objects they
 * share at module level matter as much as the values.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsingHeaderLayout,
  maxHeaderExtent,
  shouldRebuildHeader,
  type CollapsingHeaderDelegate,
} from './collapsingHeaderDelegate';

/**
 * These three are shared by each delegate built here, because the rebuild rule compares them by
 * identity. Built inside the helper, they would make two otherwise equal delegates differ.
 */
const background = { kind: 'background' };
const vsync = { kind: 'ticker provider' };
const actions = Object.freeze([]);

/** The dashboard's header under a status bar of `top`. */
function dashboardDelegate(top: number, changes: Partial<CollapsingHeaderDelegate> = {}): CollapsingHeaderDelegate {
  return {
    showLeading: true,
    expandedHeight: 56,
    collapsedHeight: top + 56,
    topPadding: top,
    elevation: null,
    forceElevated: false,
    titleStyle: null,
    actions,
    title: 'Dashboard',
    background,
    vsync,
    // A fresh function on each call, which the rebuild rule ignores.
    queryCallback: () => {},
    ...changes,
  };
}

describe('the collapsing header layout', () => {
  // With a 24 px bar and 28 px scrolled, the maximum is 80, so the opacity is (80 - 28 - 24) / 56
  // = 0.5. The extent stays at 80, since expanded and collapsed heights are equal.
  it.each([
    // top, shrink, opacity, current extent
    [0, 0, 1, 56],
    [0, 28, 0.5, 56],
    [0, 56, 0, 56],
    [0, 100, 0, 56],
    [24, 0, 1, 80],
    [24, 28, 0.5, 80],
    [24, 56, 0, 80],
    [24, 100, 0, 80],
  ])('under a %i px status bar, %i px scrolled away: toolbar opacity %f, extent %i', (top, shrink, opacity, extent) => {
    const delegate = dashboardDelegate(top);
    const layout = collapsingHeaderLayout(delegate, shrink, false);
    expect(layout).toMatchObject({ maxExtent: top + 56, toolbarOpacity: opacity, currentExtent: extent });
    expect(layout.currentExtent).toBeGreaterThanOrEqual(delegate.collapsedHeight);
  });

  it('a header taller than its collapsed height shrinks to it and fades its toolbar over its last 56 px', () => {
    const delegate = dashboardDelegate(0, { expandedHeight: 120 });
    expect(maxHeaderExtent(delegate)).toBe(120);
    // 120 - 40 leaves 80 px, and 80 / 56 is clamped to an opacity of 1. At 92 only 28 px are left:
    // opacity 0.5, with the extent held at 56.
    expect(collapsingHeaderLayout(delegate, 40, false)).toMatchObject({ currentExtent: 80, toolbarOpacity: 1 });
    expect(collapsingHeaderLayout(delegate, 92, false)).toMatchObject({ currentExtent: 56, toolbarOpacity: 0.5 });
    expect(collapsingHeaderLayout(delegate, 300, false)).toMatchObject({ currentExtent: 56, toolbarOpacity: 0 });
  });

  // A given elevation counts only when the header is raised. A given 0 is kept, as only null falls
  // back to the default of 4.
  it.each([
    // force-elevated, overlaps content, given elevation, elevation
    [false, false, 8, 0],
    [false, false, null, 0],
    [true, false, null, 4],
    [false, true, null, 4],
    [true, true, 8, 8],
    [false, true, 0, 0],
  ])(
    'force-elevated %s, overlapping content %s, elevation given %s: elevation %i',
    (force, overlaps, given, elevation) => {
      const delegate = dashboardDelegate(0, { forceElevated: force, elevation: given });
      expect(collapsingHeaderLayout(delegate, 0, overlaps).elevation).toBe(elevation);
    },
  );
});

describe('the header rebuild rule', () => {
  const previous = dashboardDelegate(0);

  it('a new delegate with the same values does not rebuild', () => {
    expect(shouldRebuildHeader(previous, dashboardDelegate(0, { queryCallback: () => {} }))).toBe(false);
    // Title styles are compared by value, so two separate but equal objects count as the same.
    const styled = dashboardDelegate(0, { titleStyle: { fontSize: 20 } });
    expect(shouldRebuildHeader(styled, { ...styled, titleStyle: { fontSize: 20 } })).toBe(false);
  });

  it.each<[string, Partial<CollapsingHeaderDelegate>]>([
    ['a new action list with the same actions', { actions: [] }],
    ['another background object', { background: { kind: 'background' } }],
    ['another ticker provider', { vsync: {} }],
    ['another title', { title: 'Home' }],
    ['another elevation', { elevation: 0 }],
    ['forced elevation', { forceElevated: true }],
    ['another expanded height', { expandedHeight: 57 }],
    ['another status bar', { topPadding: 24 }],
    ['no leading control', { showLeading: false }],
    ['another title style', { titleStyle: { fontSize: 20 } }],
  ])('%s rebuilds', (_name, changes) => {
    // Each row changes one field against the same base, so a field dropped from the rule fails its
    // own row.
    expect(shouldRebuildHeader(previous, dashboardDelegate(0, changes))).toBe(true);
  });
});
