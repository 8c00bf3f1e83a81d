import { withBackOffice } from '../../test-support/backOffice';
import { withDemoService } from '../../test-support/demoService';
import { runTask } from '../../test-support/store';
import { DEMO_POSTS } from '../../../tools/backOffice/demoService';
import { handleApiRequest } from './saga';
import { apiRequest, apiSuccess } from './slice';

const backOffice = withBackOffice();
const demo = withDemoService(backOffice);

describe('the API sample worker by name', () => {
  it('asks the demo service for its posts, without the session’s token, and puts them', async () => {
    const { actions } = await runTask(handleApiRequest, apiRequest());
    expect(actions).toEqual([apiSuccess([...DEMO_POSTS])]);
    const [request] = demo().requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/posts', undefined]);
  });
});
