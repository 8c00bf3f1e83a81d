import { connectAppToBackOffice, type BackOffice } from '../../tools/backOffice';
import { startDemoService } from '../../tools/backOffice/demoService';

/**
 * The demo service's stand-in for a test file, beside the back office of `withBackOffice` (call this
 * after it): started before the file's tests with the app's demo host pointed at it, its recorded
 * requests cleared before each test. The accessor gives the stand-in inside a test.
 */
export function withDemoService(backOffice: () => BackOffice): () => BackOffice {
  let service: BackOffice | null = null;
  beforeAll(async () => {
    service = await startDemoService();
    connectAppToBackOffice(backOffice(), { DEMO_API_HOST: service.baseUrl });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(() => service?.clearRequests());
  return () => {
    if (!service) {
      throw new Error('The demo service stand-in is not running');
    }
    return service;
  };
}
