// Records of the management screens, one module per screen. Every reader goes through the
// coercions and never throws.

export * from './expenses';
export * from './branches';
export * from './reports';
export * from './tables';
export * from './menu';
export * from './notifications';
export * from './devices';
export * from './shifts';
export * from './vendor_payload';
export * from './recap';
export * from './expense_days';
