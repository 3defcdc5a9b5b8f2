// The kit's glass controls and scroll chrome, in one place for screens to import from.
export {
  GlassCard,
  GlassFab,
  GlassGroup,
  GlassPrimaryButton,
  GlassRow,
  GlassStatusPill,
  type GlassCardProps,
  type GlassFabProps,
  type GlassPrimaryButtonProps,
  type GlassRowProps,
  type GlassStatusPillProps,
} from './glass_controls';
export { GlassChips, type GlassChipsProps } from './glass_chips';
export type { GlassIconName } from './glass_icon';
export {
  DialogActions,
  DialogFrame,
  OverlayHost,
  SheetPanel,
  SNACK_MS,
  resetOverlays,
  showDialog,
  showSheet,
  showSnack,
  useKeyboardHeight,
  type DialogActionsProps,
  type DialogFrameProps,
  type SheetPanelProps,
} from './glass_overlay';
export {
  ChromeReveal,
  PressableScale,
  Entrance,
  PressScale,
  type ChromeRevealProps,
  type PressableScaleProps,
} from './glass_motion';
export {
  GlassNavBar,
  indicatorOffset,
  type GlassNavBarProps,
  type GlassNavDestination,
} from './glass_nav_bar';
export { GlassScrollScaffold, type GlassScrollScaffoldProps } from './glass_scaffold';
export { largeTitleOpacity, scrollProgress } from './scroll_fade_curve';
export {
  GlassScrollEdge,
  SCROLL_EDGE_HEIGHT,
  type GlassScrollEdgeProps,
} from './glass_scroll_edge';
export {
  CHROME_SCROLL_SLOP,
  ChromeVisibility,
  GlassShellScope,
  useChromeShown,
  useGlassShellScope,
  type GlassShellScopeProps,
} from './glass_shell_scope';
export { GlassSurface, type GlassSurfaceProps } from './glass_surface';
export { GlassSwitch, type GlassSwitchProps } from './glass_switch';
export { GlassTopBar, type GlassTopBarProps } from './glass_top_bar';
export {
  GlassSelect,
  GlassTextField,
  type GlassSelectProps,
  type GlassTextFieldProps,
  type SelectOption,
} from './glass_fields';
