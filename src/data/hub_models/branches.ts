/*
 * Builds the demo's two active branches through Branch.fromJson, with a fresh array on every call.
 */
import { Branch } from '../models';

export const demoBranches = (): Branch[] => [
  Branch.fromJson({
    id: '1',
    slug: 'zelvio',
    name: 'Zelvio Cafe',
    address: 'Jl. Kemang Raya 12',
    isActive: true,
  }),
  Branch.fromJson({
    id: '2',
    slug: 'senayan',
    name: 'Zelvio Senayan',
    address: 'Senayan City L2',
    isActive: true,
  }),
];
