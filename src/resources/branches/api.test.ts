import { describe, expect, it } from 'vitest';
import { branchBody, initialBranchForm } from './branch.ts';
import { createFakeService, signedInController } from '../../test/fake-service.ts';
import { branchJson } from '../../test/fixtures.ts';
import { branchRequests } from './api.ts';

describe('changing branches', () => {
  it('sends no closing day as JSON null', async () => {
    const service = createFakeService();
    service.on('POST', '/api/v1/branches', { status: 201, json: branchJson() });

    await branchRequests.create(
      signedInController(service),
      branchBody({ ...initialBranchForm(), name: 'Moda' }),
    );

    expect(service.requests[0].body).toHaveProperty('closedWeekday', null);
  });
});
