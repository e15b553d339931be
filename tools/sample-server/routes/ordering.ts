import type { SampleDb } from '../db';
import type { Router } from '../router';

export function orderingRoutes(_router: Router, _db: SampleDb): void {}
