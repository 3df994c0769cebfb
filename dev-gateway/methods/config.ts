/*
 * Answers the configuration request with a list of one fixture mall.
 */
import { mall } from '../fixtures';
import type { MethodHandler } from './method-context';

export const configMethods: Record<string, MethodHandler> = {
  Web_GetConfig: () => ({ mallList: [{ EB_MALLID: mall.mallID, EB_NAME: mall.mallName }] }),
};
