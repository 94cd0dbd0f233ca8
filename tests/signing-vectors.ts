// Known signs, worked out from the rule by hand (md5 of "k=v&…&code=<signing code>" in UTF-8,
// after the client key and "&"), that every signing in this repository must give.
export const VECTOR_KEY = '0123456789abcdef0123456789abcdef'
export const VECTOR_CODE = 'fedcba9876543210fedcba9876543210'

export const SIGN_VECTORS: Array<{ what: string; params: Record<string, string>; sign: string }> = [
  { what: 'no parameters', params: {}, sign: VECTOR_KEY + '&2e717930003801101d0f1467831f4d6c' },
  { what: 'two parameters', params: { mobile: '13800000001', password: 'abc12345' }, sign: VECTOR_KEY + '&387e646aeb6db7b27ef5eafd764a60f4' },
  { what: 'the same two the other way round', params: { password: 'abc12345', mobile: '13800000001' }, sign: VECTOR_KEY + '&d8058fca4ea49a85d1ac4e23163d06b2' },
  { what: 'Chinese text and a space', params: { content: '澜汀 你好', page: '1' }, sign: VECTOR_KEY + '&968e0fcdb7a1e8f3dddb1add35d86ff3' },
  { what: 'an empty value, and "&" and "=" in a value', params: { name: '', remark: 'a&b=c' }, sign: VECTOR_KEY + '&674e4d51efb2346935674a90723db829' },
]
