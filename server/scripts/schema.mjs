// JSON-schema pieces shared by the scripts. Types are strict: no text where a number belongs.

export const text = (maxLength, minLength = 0) => ({ type: 'string', minLength, maxLength });
export const int = (minimum, maximum) => ({ type: 'integer', minimum, maximum });
export const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' };
export const useruid = { type: 'string', maxLength: 64, pattern: '^[\\w-]*$' };
export const country = text(80);

/** The upload envelope: {"res": [exactly one record]}, no other members anywhere. */
export function oneRecord(properties) {
  return {
    type: 'object',
    required: ['res'],
    additionalProperties: false,
    properties: {
      res: {
        type: 'array',
        minItems: 1,
        maxItems: 1,
        items: { type: 'object', required: Object.keys(properties), additionalProperties: false, properties },
      },
    },
  };
}

/** The package count body of the two score lists. */
export const packageCount = oneRecord({ total: int(0, 99) });

export const reply = {
  ok: () => ({ status: 200 }),
  bad: (error) => ({ status: 400, error }),
  closed: () => ({ status: 403, error: 'contributions are closed' }),
  duplicate: () => ({ status: 409, error: 'duplicate' }),
};
