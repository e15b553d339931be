import type { SampleDb } from '../db';
import type { Router } from '../router';

export function financeRoutes(_router: Router, _db: SampleDb): void {}
