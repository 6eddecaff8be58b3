/*
 * Runs the shared route walk for the number 1.
 */
import { describeRouteWalk } from '@/testing/routeWalk';

describeRouteWalk(1);
