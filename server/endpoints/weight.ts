import type { Router } from '../router.ts';

export function weightRoutes(_r: Router): void {}
