/** A user's gender as the server writes it; any other text means none. */
export enum UserGender {
  boy = 'male',
  girl = 'female',
}
