import type { ComponentType } from 'react';

// The screens the navigator tree can show, by route name. Each screen module adds itself here; a route
// whose screen is not registered is left out of its navigator.
export type Screen = ComponentType<any>;

export const screens: Partial<Record<string, Screen>> = {};

// The drawer's content component, when there is one.
export const drawerContent: { component?: Screen } = {};
