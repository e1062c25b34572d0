/*
 * Runs in the worker and answers decode requests with bundles built by ResourceBundle.fromJson.
 */
import { answerDecodeRequests } from '@/core/models/decodeOffThread';
import { ResourceBundle } from '../ResourceBundle';

answerDecodeRequests((payload) => ResourceBundle.fromJson(payload));
