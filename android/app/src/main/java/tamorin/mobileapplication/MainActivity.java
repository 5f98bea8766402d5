package tamorin.mobileapplication;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
