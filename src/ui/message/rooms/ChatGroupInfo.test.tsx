/*
 * Renders the room info screen as a signed-in user against the test server and checks the rows it
 * draws. Only the first lookup waits, for the loaded room name; the later ones expect their rows
 * in that same drawing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../testing/renderScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { ChatGroupInfo } from './ChatGroupInfo';

const server = serviceTestServer();

describe('ChatGroupInfo', () => {
  it('draws the owner rows: cards, settings, switches and the delete button', async () => {
    server.signIn('10002');
    renderScreen(<ChatGroupInfo roomId="room_study_group" onAction={null} fromLink={false} />);
    expect(await screen.findByText('群名称: 留学交流群')).toBeTruthy();
    expect(screen.getByText('设置密码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除群聊' })).toBeTruthy();
    expect(screen.getAllByTestId('member-tile')).toHaveLength(3);
  });
});
