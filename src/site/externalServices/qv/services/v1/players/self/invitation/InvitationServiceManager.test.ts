import { describe, expect, it } from 'vitest';
import InvitationServiceManager from './invitationOperations';
import { usePlayerFixture } from '../../../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../../../test/support/unit/serviceFixture';

const fixture = usePlayerFixture('nora.vale');

describe('invitations over HTTP', () => {
  it('resolves the active ones as the second value, in answer order, beside the whole list', async () => {
    const { resolved, values } = await settle(InvitationServiceManager.getActiveInvitation());
    expect(resolved).toBe(true);
    expect(values[0].pluck('id')).toEqual(['INV-1', 'INV-2', 'INV-3', 'INV-4']);
    expect(values[1].map((invitation: { id: string }) => invitation.id)).toEqual(['INV-1', 'INV-3']);
  });

  it('sends an invitation and then lists it in the history', async () => {
    const sent = await settle(InvitationServiceManager.sendInvitation({ email: 'eve@example.com' }));
    expect(sent.resolved).toBe(true);
    expect(sent.values[0].first().get('status')).toBe('ACTIVE');
    const [post] = (await fixture.requests()).filter((request) => request.method === 'POST');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    const history = await settle(InvitationServiceManager.getInvitationHistory());
    expect(history.values[0].pluck('email')).toContain('eve@example.com');
  });

  it('rejects a second invitation of an address with "DUPLICATED INVITATION"', async () => {
    const { resolved, values } = await settle(InvitationServiceManager.sendInvitation({ email: 'ada@example.com' }));
    expect(resolved).toBe(false);
    expect(values[3]).toBe('DUPLICATED INVITATION');
  });

  it('rejects failed reads with the list, the failed answer and the options, without a text', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/invitations', status: 500 });
    const { resolved, values } = await settle(InvitationServiceManager.getActiveInvitation());
    expect(resolved).toBe(false);
    expect(values).toHaveLength(3);
    expect(values[1].status).toBe(500);
  });
});
