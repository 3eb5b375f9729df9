// The session in memory, read and written directly by the features.
export const globals = {
  userToken: '',
  userName: '',
  userEmail: '',
  userMobile: '',
  otpCode: '',
  rememberedEmail: '',
  isFirstTime: true,
};
