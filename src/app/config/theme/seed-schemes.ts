// Written by tools/write-seed-schemes.ts from the seed colours; do not edit by hand.

/** The role names, in the order of the colours of each scheme below. */
export const SCHEME_ROLES: readonly string[] = ["background","on-background","surface","surface-dim","surface-bright","surface-container-lowest","surface-container-low","surface-container","surface-container-high","surface-container-highest","on-surface","on-surface-variant","outline","outline-variant","inverse-surface","inverse-on-surface","primary","primary-dim","on-primary","primary-container","on-primary-container","primary-fixed","primary-fixed-dim","on-primary-fixed","on-primary-fixed-variant","inverse-primary","secondary","secondary-dim","on-secondary","secondary-container","on-secondary-container","secondary-fixed","secondary-fixed-dim","on-secondary-fixed","on-secondary-fixed-variant","tertiary","tertiary-dim","on-tertiary","tertiary-container","on-tertiary-container","tertiary-fixed","tertiary-fixed-dim","on-tertiary-fixed","on-tertiary-fixed-variant","error","error-dim","on-error","error-container","on-error-container","shadow","scrim","surface-tint","neutral10","neutral-variant20"];

/** For each seed colour (in the order of `colorList`): [light, dark], each the role colours as hex digits. */
export const SEED_SCHEMES: readonly (readonly [light: string, dark: string])[] = [
  [
    'fbf8ff 1b1b21 fbf8ff dbd9e0 fbf8ff ffffff f5f2fa efedf4 e9e7ef e4e1e9 1b1b21 46464f 777680 c7c5d0 303036 f2eff7 535a92 474e85 ffffff dfe0ff 3b4279 dfe0ff bcc2ff 0d154b 3b4279 bcc2ff 5b5d72 4f5165 ffffff e0e0f9 434559 e0e0f9 c4c5dd 181a2c 434559 77536c 6a4860 ffffff ffd7f0 5e3c54 ffd7f0 e6bad6 2d1127 5e3c54 ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 535a92 1b1b21 2f3038',
    '131318 e4e1e9 131318 131318 39393f 0d0e13 1b1b21 1f1f25 29292f 34343a e4e1e9 c7c5d0 90909a 46464f e4e1e9 303036 bcc2ff b9bfff 242b61 3b4279 dfe0ff dfe0ff bcc2ff 0d154b 3b4279 535a92 c4c5dd e0e0f9 2d2f42 434559 e0e0f9 e0e0f9 c4c5dd 181a2c 434559 e6bad6 f2c4e2 45263d 5e3c54 ffd7f0 ffd7f0 e6bad6 2d1127 5e3c54 ffb4ab ff554a 690005 93000a ffdad6 000000 000000 bcc2ff 1b1b21 2f3038',
  ],
  [
    'f9f9ff 191c20 f9f9ff d9d9e0 f9f9ff ffffff f3f3fa ededf4 e7e8ee e2e2e9 191c20 44474e 74777f c4c6cf 2e3036 f0f0f7 405f90 335384 ffffff d6e3ff 274777 d6e3ff a9c7ff 001b3d 274777 a9c7ff 555f71 4a5365 ffffff dae2f9 3e4758 dae2f9 bdc7dc 121c2b 3e4758 6f5575 634a68 ffffff f9d8fd 563e5c f9d8fd dcbce1 28132f 563e5c ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 405f90 191c20 2d3038',
    '111318 e2e2e9 111318 111318 37393e 0c0e13 191c20 1d2024 282a2f 33353a e2e2e9 c4c6cf 8e9099 44474e e2e2e9 2e3036 a9c7ff a6c5fd 08305f 274777 d6e3ff d6e3ff a9c7ff 001b3d 274777 405f90 bdc7dc dae2f9 283141 3e4758 dae2f9 dae2f9 bdc7dc 121c2b 3e4758 dcbce1 f3d2f8 3f2845 563e5c f9d8fd f9d8fd dcbce1 28132f 563e5c ffb4ab ff554a 690005 93000a ffdad6 000000 000000 a9c7ff 191c20 2d3038',
  ],
  [
    'f7fbf1 191d17 f7fbf1 d8dbd2 f7fbf1 ffffff f1f5eb ecefe6 e6e9e0 e0e4db 191d17 424940 72796f c2c9bd 2d322c eff2e9 3c6939 305c2e ffffff bcf0b4 245024 bcf0b4 a1d39a 002204 245024 a1d39a 52634f 475743 ffffff d6e8ce 3b4b38 d6e8ce baccb3 111f0f 3b4b38 38656a 2c595e ffffff bcebf0 1f4d52 bcebf0 a0cfd4 002023 1f4d52 ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 3c6939 191d17 2c322a',
    '10140f e0e4db 10140f 10140f 363a34 0b0f0a 191d17 1d211b 272b25 323630 e0e4db c2c9bd 8c9388 424940 e0e4db 2d322c a1d39a bcf0b4 0a390f 245024 bcf0b4 bcf0b4 a1d39a 002204 245024 3c6939 baccb3 d6e8ce 253423 3b4b38 d6e8ce d6e8ce baccb3 111f0f 3b4b38 a0cfd4 bcebf0 00363b 1f4d52 bcebf0 bcebf0 a0cfd4 002023 1f4d52 ffb4ab ff554a 690005 93000a ffdad6 000000 000000 a1d39a 191d17 2c322a',
  ],
  [
    'fcfaec 1c1c14 fcfaec dcdace fcfaec ffffff f6f4e7 f0eee1 ebe8db e5e3d6 1c1c14 47483b 787869 c8c7b7 313128 f3f1e4 5d631c 515610 ffffff e2e993 454a03 e2e993 c6cc7a 1b1d00 454a03 c6cc7a 5e6044 525439 ffffff e4e5c1 47492e e4e5c1 c8c9a6 1b1d07 47492e 3c6659 2f5a4e ffffff beecdc 234e42 beecdc a3d0c0 002019 234e42 ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 5d631c 1c1c14 313125',
    '13140c e5e3d6 13140c 13140c 3a3a31 0e0f08 1c1c14 202018 2a2a22 35352c e5e3d6 c8c7b7 929182 47483b e5e3d6 313128 c6cc7a e2e993 2f3300 454a03 e2e993 e2e993 c6cc7a 1b1d00 454a03 5d631c c8c9a6 e4e5c1 303219 47492e e4e5c1 e4e5c1 c8c9a6 1b1d07 47492e a3d0c0 beecdc 07372c 234e42 beecdc beecdc a3d0c0 002019 234e42 ffb4ab ff554a 690005 93000a ffdad6 000000 000000 c6cc7a 1c1c14 313125',
  ],
  [
    'fdf7ff 1c1b20 fdf7ff ddd8e0 fdf7ff ffffff f7f2fa f1ecf4 ece6ee e6e1e9 1c1b20 48454e 79757f cac4cf 312f35 f4eff7 625690 564a83 ffffff e7deff 4a3e76 e7deff ccbeff 1e1148 4a3e76 ccbeff 605b71 545064 ffffff e6dff8 494458 e6dff8 cac3dc 1d192b 494458 7d5262 6f4656 ffffff ffd9e5 623b4b ffd9e5 eeb8cb 30111f 623b4b ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 625690 1c1b20 312f38',
    '141318 e6e1e9 141318 141318 3a383e 0f0d13 1c1b20 201f24 2b292f 36343a e6e1e9 cac4cf 938f99 48454e e6e1e9 312f35 ccbeff c3b5f6 33275e 4a3e76 e7deff e7deff ccbeff 1e1148 4a3e76 625690 cac3dc e6dff8 322e41 494458 e6dff8 e6dff8 cac3dc 1d192b 494458 eeb8cb fac3d6 492534 623b4b ffd9e5 ffd9e5 eeb8cb 30111f 623b4b ffb4ab ff554a 690005 93000a ffdad6 000000 000000 ccbeff 1c1b20 312f38',
  ],
  [
    'fff8f7 231918 fff8f7 e8d6d4 fff8f7 ffffff fff0ef fceae8 f6e4e2 f1dedc 231918 534341 857371 d8c2bf 392e2d ffedea 904a44 813f39 ffffff ffdad6 73332e ffdad6 ffb4ac 3b0908 73332e ffb4ac 775653 6a4b47 ffffff ffdad6 5d3f3c ffdad6 e7bdb8 2c1513 5d3f3c 725b2e 654f23 ffffff fedea6 584419 fedea6 e0c38c 261900 584419 ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 904a44 231918 3b2d2c',
    '1a1110 f1dedc 1a1110 1a1110 423735 140c0b 231918 271d1c 322826 3d3231 f1dedc d8c2bf a08c8a 534341 f1dedc 392e2d ffb4ac fda49c 561e1a 73332e ffdad6 ffdad6 ffb4ac 3b0908 73332e 904a44 e7bdb8 ffd3ce 442927 5d3f3c ffdad6 ffdad6 e7bdb8 2c1513 5d3f3c e0c38c fbdca3 3f2d04 584419 fedea6 fedea6 e0c38c 261900 584419 ffb4ab ff554a 690005 93000a ffdad6 000000 000000 ffb4ac 231918 3b2d2c',
  ],
  [
    'faf8ff 1a1b20 faf8ff dad9e0 faf8ff ffffff f4f3fa eeedf4 e8e7ef e2e2e9 1a1b20 44464f 757780 c5c6d0 2f3036 f1f0f7 475d92 3b5185 ffffff d9e2ff 2e4578 d9e2ff b0c6ff 001945 2e4578 b0c6ff 575e71 4b5265 ffffff dce2f9 404659 dce2f9 c0c6dc 141b2c 404659 725572 654966 ffffff fdd7fa 593d5a fdd7fa e0bbdd 2a132c 593d5a ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 475d92 1a1b20 2e3038',
    '121318 e2e2e9 121318 121318 38393f 0c0e13 1a1b20 1e1f25 282a2f 33353a e2e2e9 c5c6d0 8f9099 44464f e2e2e9 2f3036 b0c6ff acc3fe 152e60 2e4578 d9e2ff d9e2ff b0c6ff 001945 2e4578 475d92 c0c6dc dce2f9 293042 404659 dce2f9 dce2f9 c0c6dc 141b2c 404659 e0bbdd f4cef1 412742 593d5a fdd7fa fdd7fa e0bbdd 2a132c 593d5a ffb4ab ff554a 690005 93000a ffdad6 000000 000000 b0c6ff 1a1b20 2e3038',
  ],
  [
    'f4fbf8 171d1b f4fbf8 d5dbd9 f4fbf8 ffffff eff5f2 e9efec e3eae7 dde4e1 171d1b 3f4946 6f7976 bec9c5 2b3230 ecf2ef 006b5e 005d52 ffffff 9ff2e2 005047 9ff2e2 83d5c6 00201b 005047 83d5c6 4a635e 3e5752 ffffff cde8e1 334b46 cde8e1 b1ccc5 06201b 334b46 446179 38556c ffffff cae6ff 2c4a60 cae6ff accae5 001e30 2c4a60 ba1a1a a80710 ffffff ffdad6 93000a 000000 000000 006b5e 171d1b 293230',
    '0e1513 dde4e1 0e1513 0e1513 343b39 090f0e 171d1b 1b211f 252b2a 303634 dde4e1 bec9c5 899390 3f4946 dde4e1 2b3230 83d5c6 9ff2e2 003730 005047 9ff2e2 9ff2e2 83d5c6 00201b 005047 006b5e b1ccc5 cde8e1 1c3530 334b46 cde8e1 cde8e1 b1ccc5 06201b 334b46 accae5 c5e3ff 133348 2c4a60 cae6ff cae6ff accae5 001e30 2c4a60 ffb4ab ff554a 690005 93000a ffdad6 000000 000000 83d5c6 171d1b 293230',
  ],
];
