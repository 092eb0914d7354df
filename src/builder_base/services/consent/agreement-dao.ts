/** The consent store. This build stores and reads nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AgreementDao {}

export class AgreementDaoImpl implements AgreementDao {}
