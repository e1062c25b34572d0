/*
 * Runs in a worker and answers decode requests with AppConfig.fromJson.
 */
import { AppConfig } from '@/core/models/AppConfig';
import { answerDecodeRequests } from '@/core/models/decodeOffThread';

answerDecodeRequests((payload) => AppConfig.fromJson(payload));
