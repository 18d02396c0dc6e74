// Anonymous sign-in: one stable user id per installation secret (only a hash of it is kept).
export const body = {
  type: 'object',
  required: ['res'],
  properties: {
    res: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['installation'],
        properties: { installation: { type: 'string', pattern: '^[0-9a-f]{48}$' } },
      },
    },
  },
};

export const refusal = { data: [{ error: 'auth/invalid-installation' }] };

export async function handle({ record, repo }) {
  return { data: [{ uid: await repo.signIn(record.installation) }] };
}
