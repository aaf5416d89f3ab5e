package org.zolu.appzolu2025;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
